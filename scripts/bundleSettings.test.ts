// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

// What a build's environment puts into the served scripts: only the settings the app names.
let outDir: string;
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "bundle-settings-"));
});
afterAll(async () => {
  // Takes the stubbed variables back out, so they do not outlast these tests.
  vi.unstubAllEnvs();
  await rm(outDir, { recursive: true, force: true });
});

/**
 * Runs a real build with the environment as it stands, so variables must be stubbed before the
 * call. Returns index.html and the scripts directly in assets/ as one text to search.
 */
async function builtText(): Promise<string> {
  await build({ logLevel: "silent", build: { outDir, emptyOutDir: true } });
  const assets = await readdir(join(outDir, "assets"));
  const texts = await Promise.all(
    assets.filter((name) => name.endsWith(".js")).map((name) => readFile(join(outDir, "assets", name), "utf8")),
  );
  return [await readFile(join(outDir, "index.html"), "utf8"), ...texts].join("\n");
}

it("ships a named setting but no other VITE_ variable of the build's environment", async () => {
  vi.stubEnv("VITE_DEPLOY_TOKEN", "sample-deploy-token-5d1e");
  vi.stubEnv("VITE_PUBLISHED_BUCKET", "sample-published-bucket-json");

  const shipped = await builtText();

  // Shows that stubbed variables do reach the build; without it, the absence of the token below
  // would prove nothing. The token is looked for by value and by name.
  expect(shipped).toContain("sample-published-bucket-json");
  expect(shipped).not.toContain("sample-deploy-token-5d1e");
  expect(shipped).not.toContain("VITE_DEPLOY_TOKEN");
}, 60_000);
