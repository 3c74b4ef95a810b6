/*
 * Checks that a failed content read is sorted into "connection", where the source was not reached,
 * or "unreadable", where an answer or file came but was of no use. A table covers raw failures,
 * and a second test covers errors already wrapped with their file.
 */
import { ContentReadError, asContentReadError, readFailureKind } from "./readFailure";
import { S3ServiceError, S3TimeoutError } from "./s3/s3Client";

describe("readFailureKind", () => {
  // The S3 rows differ by status: 502 counts as connection, while 403 and 404 are unreadable.
  it.each([
    ["fetch's own failure", new TypeError("Failed to fetch"), "connection"],
    ["a request that timed out", new S3TimeoutError("GET /bucket/key", 30_000), "connection"],
    ["the browser offline", new Error("No internet connection"), "connection"],
    ["a proxy that could not reach the bucket", new S3ServiceError("S3 answered HTTP 502 Bad Gateway", "", 502), "connection"],
    ["a refusal", new S3ServiceError("Access Denied", "AccessDenied", 403), "unreadable"],
    ["a missing object", new S3ServiceError("The specified key does not exist.", "NoSuchKey", 404), "unreadable"],
    ["a file that is not JSON", new SyntaxError("Unexpected end of JSON input"), "unreadable"],
    ["something thrown that is no error", "gone", "unreadable"],
  ] as const)("takes %s as %s", (_, error, kind) => {
    expect(readFailureKind(error)).toBe(kind);
  });

  it("keeps what a content read error says, and its message and file", () => {
    const refused = asContentReadError(new S3ServiceError("Access Denied", "AccessDenied", 403), "public/Sample.json");
    expect(refused).toMatchObject({ kind: "unreadable", file: "public/Sample.json", message: "Access Denied" });
    // Identity, not equality: wrapping again must return the same object, so the first file name
    // stays and "other.json" is ignored.
    expect(asContentReadError(refused, "other.json")).toBe(refused);
    // The message "x" gives no hint, so the kind must come from the error itself.
    expect(readFailureKind(new ContentReadError("x", "connection", "index.json"))).toBe("connection");
  });
});
