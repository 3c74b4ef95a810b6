/*
 * Checks that any thrown value yields a text, and that toError builds on that text only for values
 * that are not Errors yet.
 */
import { errorMessage, toError } from "./errorMessage";

describe("errorMessage", () => {
  // A message of 4 is not text, so the object itself goes through String().
  it.each<[string, unknown, string]>([
    ["an Error", new Error("Gone"), "Gone"],
    ["a DOMException", new DOMException("Name is not allowed.", "TypeError"), "Name is not allowed."],
    ["an object with a text message", { message: "Gone" }, "Gone"],
    ["an object whose message is no text", { message: 4 }, "[object Object]"],
    ["a text", "Gone", "Gone"],
    ["a number", 404, "404"],
    ["undefined", undefined, "undefined"],
    ["null", null, "null"],
  ])("gives the text of %s", (_, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});

describe("toError", () => {
  it("keeps an Error as it is", () => {
    const error = new TypeError("Gone");
    // Identity, not equality: the caller keeps the original's class and stack.
    expect(toError(error)).toBe(error);
  });

  it.each<[unknown, string]>([
    [{ message: "Gone" }, "Gone"],
    ["Gone", "Gone"],
  ])("makes an Error of %o", (error, message) => {
    const made = toError(error);
    expect(made).toBeInstanceOf(Error);
    expect(made.message).toBe(message);
  });
});
