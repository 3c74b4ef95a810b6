/*
 * Checks that textHash is repeatable and tells two near-alike texts apart.
 */
import { textHash } from "./textHash";

describe("textHash", () => {
  it("gives the same short letters-and-digits name for the same text, and another for another", () => {
    expect(textHash("Note[^1]")).toBe(textHash("Note[^1]"));
    expect(textHash("Note[^1]")).not.toBe(textHash("Note[^2]"));
    // Seven base-36 digits are enough for any unsigned 32-bit number.
    expect(textHash("")).toMatch(/^[0-9a-z]{1,7}$/);
  });
});
