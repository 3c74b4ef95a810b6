/*
 * Drives the import page from choosing a Word file to the address of the converted result, and
 * through the ways this can fail or be slow. The page PUTs the document into the input bucket
 * under a random folder, then keeps listing the output bucket for a .zip under the same folder.
 * The tests follow this by watching the page's requests: the upload tells them the server and key
 * in use, and the looks can be counted or answered with something else. Page time, network speed
 * and drag events are simulated where a test needs them.
 */
import { expect, test, type Page, type Request } from "@playwright/test";
import { localS3Client } from "../scripts/localS3.ts";
import { muteAnalytics } from "./readerJourneySupport";

// The Word import of the built app against its own local S3 server. The test stands in for
// the conversion service: it writes the .zip into the output bucket through the S3 API.

const INPUT_BUCKET = "aldmere-word-to-markdown-in";
const OUTPUT_BUCKET = "aldmere-word-to-markdown-out";
/**
 * The buffer is 17 bytes long, which the file row shows as "17 B"; a different text needs the
 * expected rows changed too.
 */
const DOCUMENT = { name: "Ward Sepsis.docx", mimeType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document", buffer: Buffer.from("sample Word bytes") };

/** The page's upload of the document: the server's address and the object key it used. */
async function uploadOf(request: Request) {
  // The first path segment is the bucket and the rest, joined again, is the key. Segments are
  // decoded after the split, so an encoded slash inside a name is not taken for a separator.
  const url = new URL(request.url());
  const [bucket, ...key] = url.pathname.slice(1).split("/").map(decodeURIComponent);
  return { endpoint: url.origin, bucket, key: key.join("/") };
}

const isUpload = (request: Request) => request.method() === "PUT" && new URL(request.url()).pathname.startsWith(`/${INPUT_BUCKET}/`);
/**
 * A listing asks for the bucket path itself, so the exact comparison leaves out reads of single
 * objects, whose paths go on after the bucket.
 */
const isLook = (request: Request) => request.method() === "GET" && new URL(request.url()).pathname === `/${OUTPUT_BUCKET}`;

async function chooseDocument(page: Page) {
  // The wait has to start before the click, or the chooser could open before anything listens for
  // it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose File" }).click();
  await (await chooser).setFiles(DOCUMENT);
  // The row's text is its name and size run together, and the one-element array also demands that
  // there is only one row.
  await expect(page.getByRole("row")).toHaveText(["Ward Sepsis.docx17 B"]);
}

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
});

test("a chosen document is uploaded, and once converted its result's address is offered", async ({ page }) => {
  await page.goto("/authoring/importworddocument");
  await chooseDocument(page);
  await expect(page.getByRole("textbox", { name: "Display name" })).toHaveValue("Ward Sepsis.docx");
  // The spaces at both ends and the run of three in the middle must be gone from the key: "  Ward
  // A & B, 2.docx " becomes "Ward A & B, 2.docx".
  await page.getByRole("textbox", { name: "Display name" }).fill("  Ward   A & B, 2.docx ");

  const uploadRequest = page.waitForRequest(isUpload);
  await page.getByRole("button", { name: "Upload and Convert" }).click();
  const { endpoint, key } = await uploadOf(await uploadRequest);
  expect(key).toMatch(/^[1-9A-HJ-NP-Za-km-z]{22}\/Ward A & B, 2\.docx$/);
  await expect(page.getByText("Conversion:").locator("..")).toHaveText("Conversion:In Progress...");

  // The stand-in converter: the uploaded bytes go back as the result.
  const s3 = localS3Client(endpoint);
  const uploaded = await s3.getObject({ Bucket: INPUT_BUCKET, Key: key });
  expect(Buffer.from(await new Response(uploaded.Body).arrayBuffer())).toEqual(DOCUMENT.buffer);
  // The result keeps the folder and name of the upload and changes only the ending, which is how
  // the page can recognise it.
  const resultKey = key.replace(".docx", ".zip");
  await s3.putObject({ Bucket: OUTPUT_BUCKET, Key: resultKey, Body: "sample zip" });

  const id = key.split("/")[0];
  // The address is encoded with "+" for a space, so "Ward A & B, 2.zip" becomes
  // "Ward+A+%26+B%2C+2.zip", while the slash after the folder stays.
  const address = `${endpoint}/${OUTPUT_BUCKET}/${id}/Ward+A+%26+B%2C+2.zip`;
  const link = page.getByRole("link", { name: address });
  // The link appears only after a later look has found the .zip, so this waits longer than the
  // default.
  await expect(link).toHaveAttribute("href", address, { timeout: 15_000 });
  await expect(link).toHaveAttribute("target", "_blank");
  // The stage icon in the success colour, then the tick.
  await expect(page.getByText("Upload:").locator("..").locator("svg.MuiSvgIcon-colorSuccess")).toHaveCount(2);
  await expect(page.getByRole("button", { name: "Upload and Convert" })).toBeEnabled();

  // Reading the clipboard back from the page needs a permission that must be granted first.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.getByRole("button", { name: "Copy address" }).click();
  await expect(page.getByRole("button", { name: "Copied" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
});

test("a document that is never converted times out after 25 looks", async ({ page }) => {
  // Installed before the page loads, so that the page's timers run on the controlled clock from
  // the start.
  await page.clock.install();
  await page.goto("/authoring/importworddocument");
  await chooseDocument(page);

  const looks: string[] = [];
  // Listens before the upload starts, so that the first look is counted too.
  page.on("request", (request) => {
    if (isLook(request)) looks.push(new URL(request.url()).searchParams.get("prefix") ?? "");
  });
  await page.getByRole("button", { name: "Upload and Convert" }).click();
  // Page time runs a second per poll, so each pause passes once the look before it has ended.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return page.getByText("Conversion:").locator("..").textContent();
      },
      { intervals: [50], timeout: 60_000 },
    )
    .toBe("Conversion:Error: Timed out");
  // Another minute of page time would bring out any look made after the time-out; only then is the
  // count of 25 final.
  await page.clock.runFor(60_000);
  expect(looks).toHaveLength(25);
  // Every look must ask for the same prefix, the .zip that belongs to this upload.
  expect(new Set(looks).size).toBe(1);
  expect(looks[0]).toMatch(/^[1-9A-HJ-NP-Za-km-z]{22}\/Ward Sepsis\.zip$/);
  await expect(page.getByRole("link", { name: /word-to-markdown-out/ })).toHaveCount(0);
});

test("a document dragged over the page opens the drop overlay, and dropped there it is chosen", async ({ page }) => {
  await page.goto("/authoring/importworddocument");
  await expect(page.getByText("No file", { exact: true })).toBeVisible();
  // The DataTransfer has to be created inside the page and is passed around as a handle. The
  // file's bytes cross over as text, since the arguments are serialised.
  const dataTransfer = await page.evaluateHandle(({ name, mimeType, text }) => {
    const transfer = new DataTransfer();
    transfer.items.add(new File([text], name, { type: mimeType }));
    return transfer;
  }, { name: DOCUMENT.name, mimeType: DOCUMENT.mimeType, text: DOCUMENT.buffer.toString() });

  // A drag that passes over the page and leaves the window again: the overlay comes and goes.
  const target = page.getByText("Drop the Word file here");
  await page.dispatchEvent("h1", "dragenter", { dataTransfer });
  await expect(target).toBeVisible();
  // As in a real drag, the new element is entered before the old one is left. Enters minus leaves
  // go 1, 2, 1, 0, and the overlay may close only at 0, not when the heading is left.
  await target.dispatchEvent("dragenter", { dataTransfer });
  await page.dispatchEvent("h1", "dragleave", { dataTransfer });
  await target.dispatchEvent("dragleave", { dataTransfer });
  await expect(target).toBeHidden();
  await expect(page.getByText("No file", { exact: true })).toBeVisible();

  await page.dispatchEvent("h1", "dragenter", { dataTransfer });
  await expect(target).toBeVisible();
  await target.dispatchEvent("dragenter", { dataTransfer });
  await page.dispatchEvent("h1", "dragleave", { dataTransfer });
  await target.dispatchEvent("dragover", { dataTransfer });
  // No dragleave follows a drop, so the overlay must close on the drop itself, with one enter
  // still unmatched.
  await target.dispatchEvent("drop", { dataTransfer });

  await expect(target).toBeHidden();
  await expect(page.getByRole("row")).toHaveText(["Ward Sepsis.docx17 B"]);
  await expect(page.getByRole("textbox", { name: "Display name" })).toHaveValue("Ward Sepsis.docx");
});

test.describe("a look answered 200 with something other than a listing fails at once, with its text", () => {
  // The S3 error is shown by its Message alone, without the Code. Of the HTML page the title,
  // heading and paragraph are joined by spaces, and the text of the style element is left out.
  for (const { what, contentType, body, message } of [
    {
      what: "an S3 error document",
      contentType: "application/xml",
      body: '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>',
      message: "Access Denied",
    },
    {
      what: "a proxy's HTML page",
      contentType: "text/html",
      body: "<!DOCTYPE html><html><head><title>Blocked</title><style>p { color: red }</style></head><body><h1>Request blocked</h1><p>Uploads to this site are not allowed by the trust's proxy.</p></body></html>",
      message: `S3 answered GET /${OUTPUT_BUCKET} with something that is not a listing: Blocked Request blocked Uploads to this site are not allowed by the trust's proxy.`,
    },
  ]) {
    test(what, async ({ page }) => {
      // Only the GET listing is replaced; other methods on that address fall back to the server.
      // The upload goes to the input bucket and so succeeds as usual, which puts the failure in
      // the conversion stage.
      await page.route(
        (url) => url.pathname === `/${OUTPUT_BUCKET}` && url.searchParams.get("list-type") === "2",
        (route) => (route.request().method() === "GET" ? route.fulfill({ status: 200, contentType, body }) : route.fallback()),
      );
      await page.goto("/authoring/importworddocument");
      await chooseDocument(page);
      await page.getByRole("button", { name: "Upload and Convert" }).click();
      // The first look is made at once; a failure is shown before the next one would be.
      await expect(page.getByText("Conversion:").locator("..")).toHaveText(`Conversion:Error: ${message}`, { timeout: 4000 });
      await expect(page.getByRole("button", { name: "Upload and Convert" })).toBeEnabled();
    });
  }
});

test("a slow upload that keeps going is not cut off, and shows how far it has come", async ({ page }) => {
  // About 40 seconds at the uplink below: past the 30 seconds that a request may stand still.
  test.setTimeout(150_000);
  // 1,300,000 bytes at 32 × 1024 bytes a second take about 39.7 seconds. The row counts in decimal
  // units, hence "1.3 MB".
  const big = { ...DOCUMENT, buffer: Buffer.alloc(1_300_000, "sample Word bytes ") };
  await page.goto("/authoring/importworddocument");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose File" }).click();
  await (await chooser).setFiles(big);
  await expect(page.getByRole("row")).toHaveText(["Ward Sepsis.docx1.3 MB"]);

  const network = await page.context().newCDPSession(page);
  await network.send("Network.enable");
  // Set after the page has loaded and the file is chosen, so that only the upload is slowed.
  // Throughput is in bytes per second, and -1 leaves downloads unlimited.
  await network.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 32 * 1024,
  });
  await page.getByRole("button", { name: "Upload and Convert" }).click();
  const progress = page.getByRole("progressbar", { name: "Upload" });
  await expect.poll(async () => Number(await progress.getAttribute("aria-valuenow")), { timeout: 20_000 }).toBeGreaterThan(10);
  // Together with the poll above this catches the bar part of the way, between 10 and 90, so a bar
  // that jumps straight to the end fails.
  expect(Number(await progress.getAttribute("aria-valuenow"))).toBeLessThan(90);
  await expect(page.getByText("Conversion:").locator("..")).toHaveText("Conversion:In Progress...", { timeout: 90_000 });
  await expect(page.getByText("Upload:").locator("..").locator("svg.MuiSvgIcon-colorSuccess")).toHaveCount(2);
  await expect(progress).toHaveCount(0);
});
