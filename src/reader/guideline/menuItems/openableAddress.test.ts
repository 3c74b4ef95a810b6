/*
 * Checks which addresses may be opened in a new window, after they are resolved against a fixed
 * page address. Accepted ones come back in the URL parser's normalised form, refused ones as
 * undefined.
 */
import { openableAddress } from "./openableAddress";

/**
 * The port is part of the origin that object URLs must match, and the http scheme is what
 * "//cdn.example/leaflet.pdf" takes on.
 */
const PAGE = "http://127.0.0.1:5173/Cardiology-Heart_Failure?pageId=x";

describe("openableAddress", () => {
  // The scheme is judged after parsing, which lower-cases it, trims leading blanks and drops tabs;
  // "java\tscript:" is therefore seen as "javascript:". The trailing "//leaflet.pdf" changes
  // nothing, as file endings are not looked at. In the last row the unclosed bracket makes the
  // parser throw, which also gives undefined.
  it.each([
    ["an https address", "https://media.example/public/leaflet.pdf", "https://media.example/public/leaflet.pdf"],
    ["an http address", "http://media.example/leaflet.pdf", "http://media.example/leaflet.pdf"],
    ["a scheme in capitals", "HTTPS://media.example/leaflet.pdf", "https://media.example/leaflet.pdf"],
    ["a relative address, read against the page", "Adult/leaflet.pdf", "http://127.0.0.1:5173/Adult/leaflet.pdf"],
    ["a rooted address", "/media/leaflet.pdf", "http://127.0.0.1:5173/media/leaflet.pdf"],
    ["an address without a scheme", "//cdn.example/leaflet.pdf", "http://cdn.example/leaflet.pdf"],
    // A local folder's files are opened through object URLs this page made.
    ["an object URL of this page", "blob:http://127.0.0.1:5173/5d0c6f1e-1b1a", "blob:http://127.0.0.1:5173/5d0c6f1e-1b1a"],
    ["an object URL of another origin", "blob:https://evil.example/5d0c6f1e-1b1a", undefined],
    ["script", "javascript:alert(document.domain)//leaflet.pdf", undefined],
    ["script in mixed case", "JavaScript:alert(1)//a.pdf", undefined],
    ["script behind blanks and a tab", "  java\tscript:alert(1)//a.pdf", undefined],
    ["a data address", "data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==//a.pdf", undefined],
    ["a data address of a PDF", "data:application/pdf;base64,JVBERi0=", undefined],
    ["a VBScript address", "vbscript:msgbox(1)//a.pdf", undefined],
    ["a file address", "file:///etc/leaflet.pdf", undefined],
    ["an address that is not one", "http://[leaflet.pdf", undefined],
  ])("%s", (_name, address, expected) => {
    expect(openableAddress(address, PAGE)).toBe(expected);
  });
});
