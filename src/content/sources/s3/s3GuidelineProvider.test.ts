/*
 * Checks, by tables of input and expected output, the pure text helpers of the S3 source, without
 * a client or a bucket. They meet in the provider: a key from the index file becomes a path, and
 * that path later picks the folder against which a page's media addresses are read. The base of
 * those addresses joins the media bucket's name and the normalised prefix, while the key rewriting
 * runs on a page file's text before it is parsed.
 */
import {
  createBaseUrlUriTransformer,
  mediaBucketName,
  normaliseS3Prefix,
  parseIndexKey,
  rewriteTargetKeys,
} from "./s3GuidelineProvider";

describe("parseIndexKey", () => {
  // The cut is at the last ".json", so "P/C/a.json.json" leaves "P/C/a.json" and the name keeps
  // its inner "a.json"; whatever follows that cut, such as ".bak", is dropped. An empty first
  // segment or an empty name is accepted.
  it.each([
    ["P/C/S/N.json", { module: "C/S", guidelineName: "N", path: "C/S/N" }],
    ["P/C/N.json", { module: "C", guidelineName: "N", path: "C/N" }],
    ["public/About/Above The Fold.json", { module: "About", guidelineName: "Above The Fold", path: "About/Above The Fold" }],
    ["other/Renal/AKI.json", { module: "Renal", guidelineName: "AKI", path: "Renal/AKI" }],
    ["P/C/S/T/N.json", { module: "C/S/T", guidelineName: "N", path: "C/S/T/N" }],
    ["P/C/N.json.bak", { module: "C", guidelineName: "N", path: "C/N" }],
    ["P/C/a.json.json", { module: "C", guidelineName: "a.json", path: "C/a.json" }],
    ["P/C/N.json/more.json", { module: "C/N.json", guidelineName: "more", path: "C/N.json/more" }],
    ["/C/N.json", { module: "C", guidelineName: "N", path: "C/N" }],
    ["P/C/.json", { module: "C", guidelineName: "", path: "C/" }],
  ])("reads %s", (key, parts) => {
    expect(parseIndexKey(key)).toEqual(parts);
  });

  // In "P.json/C/N" the text before the last ".json" is just "P", which has no slash left to split
  // at. In "P//N.json" the two slashes are distinct but enclose nothing.
  it.each([
    ["one slash only", "P/N.json"],
    ["no .json", "P/C/N"],
    ["a .json in capitals", "P/C/N.JSON"],
    ["an empty module", "P//N.json"],
    ["its slashes after the last .json", "P.json/C/N"],
    ["no slash", "N.json"],
    ["nothing", ""],
  ])("gives no module for a key with %s", (_case, key) => {
    // The index loader skips a record whose key gives undefined and goes on with the rest, so this
    // must not become a throw.
    expect(parseIndexKey(key)).toBeUndefined();
  });
});

describe("normaliseS3Prefix", () => {
  // One slash goes from each end, so "//public//" keeps its inner pair.
  it.each([
    ["public", "public"],
    ["/public/", "public"],
    ["/public", "public"],
    ["public/", "public"],
    ["//public//", "/public/"],
    ["a/b/", "a/b"],
    ["/", "/"],
    ["//", "//"],
    ["", ""],
  ])("makes %j %j", (prefix, normalised) => {
    expect(normaliseS3Prefix(prefix)).toBe(normalised);
  });
});

describe("mediaBucketName", () => {
  // Only the first "-json" goes; a name without one serves as its own media bucket.
  it.each([
    ["aldmere-guidelines-main-json", "aldmere-guidelines-main"],
    ["a-json-b-json", "a-b-json"],
    ["media", "media"],
  ])("gives %s the media bucket %s", (bucket, media) => {
    expect(mediaBucketName(bucket)).toBe(media);
  });
});

describe("createBaseUrlUriTransformer", () => {
  // Must end in "/", since the mapper appends the category or folder directly.
  const B = "https://s3.eu-west-1.amazonaws.com/aldmere-guidelines-main/public/";
  const mapperFor = createBaseUrlUriTransformer(B);

  // With subfolder "Adult", "Adult/flow.png" is joined to the category, which avoids
  // "Adult/Adult"; "Adultish/" fails the match because the slash is compared too. A deeper
  // subfolder must match whole, "Adult/ICU". Joining is plain concatenation: dots, blanks and
  // ampersands stay as written.
  it.each([
    ["Cardiology/Adult/Sepsis", "https://example.org/flow.png", "https://example.org/flow.png"],
    ["Cardiology/Adult/Sepsis", "http://example.org/flow.png", "http://example.org/flow.png"],
    ["Cardiology/Adult/Sepsis", "httpdocs/flow.png", "httpdocs/flow.png"],
    ["Cardiology/Adult/Sepsis", "/flow.png", "/flow.png"],
    ["Cardiology/Adult/Sepsis", "flow.png", B + "Cardiology/Adult/flow.png"],
    ["Cardiology/Adult/Sepsis", "Adult/flow.png", B + "Cardiology/Adult/flow.png"],
    ["Cardiology/Adult/Sepsis", "images/flow.png", B + "Cardiology/Adult/images/flow.png"],
    ["Cardiology/Adult/Sepsis", "./flow.png", B + "Cardiology/Adult/./flow.png"],
    ["Cardiology/Adult/Sepsis", "../flow.png", B + "Cardiology/Adult/../flow.png"],
    ["Cardiology/Adult/Sepsis", "HTTP://example.org/flow.png", B + "Cardiology/Adult/HTTP://example.org/flow.png"],
    ["Cardiology/Adult/Sepsis", "Adultish/flow.png", B + "Cardiology/Adult/Adultish/flow.png"],
    ["Cardiology/Adult/Sepsis", "my flow & notes.png", B + "Cardiology/Adult/my flow & notes.png"],
    ["Cardiology/Sepsis", "flow.png", B + "Cardiology/flow.png"],
    ["Cardiology/Sepsis", "images/flow.png", B + "Cardiology/images/flow.png"],
    ["Cardiology/Adult/ICU/Sepsis", "Adult/ICU/flow.png", B + "Cardiology/Adult/ICU/flow.png"],
    ["Cardiology/Adult/ICU/Sepsis", "Adult/flow.png", B + "Cardiology/Adult/ICU/Adult/flow.png"],
    ["Sepsis", "flow.png", B + "/flow.png"],
  ])("for the path %s maps %s to %s", (path, uri, mapped) => {
    expect(mapperFor(path)(uri)).toBe(mapped);
  });

  it.each([undefined, "", "   ", "\t\n"])("leaves every address unchanged for the blank path %j", (path) => {
    const mapper = mapperFor(path);
    expect(["flow.png", "/flow.png", "images/a.png"].map(mapper)).toEqual(["flow.png", "/flow.png", "images/a.png"]);
  });
});

describe("rewriteTargetKeys", () => {
  // The rewrite works on raw text, not on parsed JSON, and one "targetKey" anywhere switches it
  // off for the whole file.
  it.each([
    ["every target key", '[{"target":"a"},{"target":"b"}]', '[{"targetUrl":"a"},{"targetUrl":"b"}]'],
    ["the characters wherever they stand", '{"say \\"target":"a"}', '{"say \\"targetUrl":"a"}'],
    ["nothing when a targetKey is there", '[{"target":"a","targetKey":"k"},{"target":"b"}]', '[{"target":"a","targetKey":"k"},{"target":"b"}]'],
    ["nothing with a blank before the colon", '{"target" :"a"}', '{"target" :"a"}'],
  ])("rewrites %s", (_case, text, rewritten) => {
    expect(rewriteTargetKeys(text)).toBe(rewritten);
  });
});
