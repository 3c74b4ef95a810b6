/*
 * Checks the plain-words reason the save queue reports for a failed write, by passing one thrown
 * value per row and comparing the whole returned sentence.
 */
import { writeFailureReason } from "./writeFailureReason";

describe("writeFailureReason", () => {
  // Four DOMException names must give fixed sentences in place of their own messages. Otherwise
  // the message itself is expected, ending in exactly one full stop: "went away" gains one,
  // "Failed to write." stays as it is. An empty message needs the general sentence.
  it.each<[string, unknown, string]>([
    ["a full disk", new DOMException("The operation failed because it would exceed the quota.", "QuotaExceededError"), "there is no room left on the disk."],
    ["withdrawn permission", new DOMException("The request is not allowed.", "NotAllowedError"), "the browser is no longer allowed to write to the folder."],
    ["a removed file", new DOMException("A requested file or directory could not be found.", "NotFoundError"), "the file or its folder is no longer there."],
    ["a file locked by another writer", new DOMException("Locked.", "NoModificationAllowedError"), "the file is in use by another program."],
    ["any other failure: its own message", new DOMException("The sample share went away", "InvalidStateError"), "The sample share went away."],
    ["a message that ends a sentence already", new TypeError("Failed to write."), "Failed to write."],
    ["a failure without words", new Error(""), "the file could not be written."],
  ])("%s", (_case, failure, reason) => {
    expect(writeFailureReason(failure)).toBe(reason);
  });
});
