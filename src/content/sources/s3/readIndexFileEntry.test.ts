/*
 * Checks which index records the reader takes and which it refuses. Accepted records are compared
 * whole with the result, so a lost or altered field fails the case; for most refusals the message
 * must also contain the bad field's name.
 */
import { readIndexFileEntry } from "./readIndexFileEntry";

describe("readIndexFileEntry", () => {
  it.each([
    ["the two texts", { key: "k", md5: "m" }],
    ["every optional field", { key: "k", md5: "m", module: "C", guidelineName: "N", path: "C/N", extension: "md" }],
    ["metadata of texts and lists", { key: "k", md5: "m", metadata_v2: { Keywords: ["a", "b"], Owner: "x" } }],
  ])("accepts a record with %s", (_case, record) => {
    expect(readIndexFileEntry(record)).toEqual(record);
  });

  it("passes over fields it does not know", () => {
    expect(readIndexFileEntry({ key: "k", md5: "m", size: 3 })).toEqual({ key: "k", md5: "m" });
  });

  it.each([
    ["no md5", { key: "k" }, "md5"],
    ["no key", { md5: "m" }, "key"],
    ["a key that is a number", { key: 1, md5: "m" }, "key"],
    ["a null module", { key: "k", md5: "m", module: null }, "module"],
    ["a number in its metadata", { key: "k", md5: "m", metadata_v2: { Keywords: 3 } }, "Keywords"],
    ["a number in a metadata list", { key: "k", md5: "m", metadata_v2: { Keywords: ["a", 3] } }, "Keywords"],
    ["metadata that is a list", { key: "k", md5: "m", metadata_v2: ["a"] }, "metadata_v2"],
    ["null metadata", { key: "k", md5: "m", metadata_v2: null }, "metadata_v2"],
  ])("refuses a record with %s, naming the field", (_case, record, field) => {
    expect(() => readIndexFileEntry(record)).toThrow(field);
  });

  it.each([null, "text", 3, ["k", "m"]])("refuses the record %j", (record) => {
    expect(() => readIndexFileEntry(record)).toThrow(Error);
  });

  it("leaves a metadata field named __proto__ out of its copy", () => {
    // JSON.parse makes __proto__ an own property, so Object.entries hands it to the reader.
    // Written in an object literal, the same name would set the literal's prototype and the case
    // would test nothing.
    const entry = readIndexFileEntry(JSON.parse('{"key":"k","md5":"m","metadata_v2":{"__proto__":{"polluted":["x"]},"A":"b"}}'));
    expect(Object.getPrototypeOf(entry.metadata_v2)).toBe(Object.prototype);
    expect(Object.keys(entry.metadata_v2!)).toEqual(["A"]);
    // The in operator looks along the prototype chain too, so this fails if the value became the
    // copy's prototype.
    expect("polluted" in entry.metadata_v2!).toBe(false);
  });
});
