/// <reference types="vite/client" />
// (The local S3 server reads the build settings, which read import.meta.env.)
/**
 * What the browser benchmarks share: the app built against a local S3 server of the bench's
 * own, served gzipped (as a production host would) by a small static server that also hands
 * out the bench's extra pages, and Debian's Chromium with the throttling of a mid-range phone.
 */
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import {
  LOCAL_S3_ACCESS_KEY_ID,
  LOCAL_S3_SECRET_ACCESS_KEY,
  startLocalS3,
  type LocalS3,
} from "../scripts/localS3.ts";
import { cacheControlFor } from "../scripts/cacheControl.ts";

export interface BenchApp {
  /** The app's address, ending "/". */
  url: string;
  /**
   * With BENCH_BASE_ROOT set to another checkout (its node_modules beside it), the address of
   * that checkout's app, built and served the same way against the same S3 server, so that a
   * bench can time the two interleaved in one browser.
   */
  baseUrl?: string;
  /** The address of each extra page build, by its name in `extraBuilds`, ending "/". */
  extraUrls: Record<string, string>;
  s3: LocalS3;
  /** The build folder, for reading its chunks. */
  outDir: string;
  stop(): Promise<void>;
}

export interface BenchAppOptions {
  /** Names the build folder under .cache/bench. */
  name: string;
  /** Fills the bench's S3 server before the app is served. */
  seed(endpoint: string): Promise<void>;
  /** Further pages served beside the app, by path ("/floor.html"), made once the S3 server runs. */
  extraPages?: (s3Endpoint: string) => Record<string, string>;
  /** Source maps written beside the chunks, not linked from them. */
  sourceMaps?: boolean;
  /**
   * Further Vite pages, by name: the folder holding each one's index.html and its own Vite
   * config. Each is built with the same S3 settings as the app and served gzipped the same way
   * from an address of its own.
   */
  extraBuilds?: Record<string, string>;
}

/** Starts a local S3 server, seeds it, builds the app against it and serves the build. */
export async function startBenchApp({
  name,
  seed,
  extraPages,
  sourceMaps = false,
  extraBuilds = {},
}: BenchAppOptions): Promise<BenchApp> {
  const s3 = await startLocalS3({ port: 0, directory: resolve(".cache/bench/s3") });
  try {
    const outDir = resolve(".cache/bench", `${name}-dist`);
    const baseRoot = process.env.BENCH_BASE_ROOT;
    const baseOutDir = resolve(".cache/bench", `${name}-base-dist`);
    // Settings in the environment win over .env; the build bakes the endpoint in.
    process.env.VITE_S3_ENDPOINT = s3.endpoint;
    process.env.VITE_S3_ACCESS_KEY_ID = LOCAL_S3_ACCESS_KEY_ID;
    process.env.VITE_S3_SECRET_ACCESS_KEY = LOCAL_S3_SECRET_ACCESS_KEY;
    const buildApp = (root: string | undefined, out: string) =>
      build({
        root,
        logLevel: "warn",
        // The benches report sizes themselves.
        // BENCH_MINIFY=false keeps the code readable in a profile.
        build: {
          outDir: out,
          emptyOutDir: true,
          sourcemap: sourceMaps ? "hidden" : false,
          chunkSizeWarningLimit: 100_000,
          ...(process.env.BENCH_MINIFY === "false" && { minify: false }),
        },
      });
    await Promise.all([seed(s3.endpoint), buildApp(undefined, outDir)]);
    if (baseRoot) await buildApp(resolve(baseRoot), baseOutDir);
    const extraServers: Record<string, Server> = {};
    for (const [extraName, root] of Object.entries(extraBuilds)) {
      const extraOutDir = resolve(".cache/bench", `${name}-${extraName}-dist`);
      await buildApp(resolve(root), extraOutDir);
      extraServers[extraName] = await serveGzipped(extraOutDir, {});
    }
    const pages = extraPages?.(s3.endpoint) ?? {};
    const server = await serveGzipped(outDir, pages);
    const baseServer = baseRoot ? await serveGzipped(baseOutDir, pages) : undefined;
    const address = (listening: Server) => `http://127.0.0.1:${(listening.address() as AddressInfo).port}/`;
    const close = (listening: Server) => new Promise<void>((done) => listening.close(() => done()));
    return {
      url: address(server),
      ...(baseServer && { baseUrl: address(baseServer) }),
      extraUrls: Object.fromEntries(Object.entries(extraServers).map(([extraName, listening]) => [extraName, address(listening)])),
      s3,
      outDir,
      async stop() {
        await close(server);
        if (baseServer) await close(baseServer);
        for (const listening of Object.values(extraServers)) await close(listening);
        await s3.stop();
      },
    };
  } catch (error) {
    await s3.stop();
    throw error;
  }
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg", ".txt"]);

/**
 * Serves a build folder on 127.0.0.1: files as they are, every other address the page shell.
 * Revalidation is answered with the whole file again; the bench's visits that matter are cold
 * or served from the cache.
 */
function serveGzipped(root: string, extraPages: Record<string, string>): Promise<Server> {
  const rootPrefix = root.endsWith(sep) ? root : root + sep;
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
      let body: Buffer;
      let extension: string;
      const extra = extraPages[path];
      if (extra !== undefined) {
        body = Buffer.from(extra);
        extension = extname(path) || ".html";
      } else {
        const file = normalize(join(root, path));
        const isFile = file.startsWith(rootPrefix) && (await stat(file).catch(() => undefined))?.isFile() === true;
        const served = isFile ? file : join(root, "index.html");
        body = await readFile(served);
        extension = extname(served);
      }
      const gzip = COMPRESSED.has(extension) && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
      response.writeHead(200, {
        "Content-Type": CONTENT_TYPES[extension] ?? "application/octet-stream",
        // As `npm start` serves them: hashed assets immutable, everything else revalidated.
        "Cache-Control": cacheControlFor(path),
        ...(gzip && { "Content-Encoding": "gzip" }),
      });
      response.end(gzip ? gzipSync(body) : body);
    })().catch((error: unknown) => {
      response.writeHead(500);
      response.end(String(error));
    });
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => done(server));
  });
}

/** Debian's Chromium (CHROMIUM_PATH wins); Playwright never downloads one. */
export function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);
  if (executablePath === undefined) throw new Error("No Chromium found: set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  });
}

/**
 * Keeps analytics off the network: its script is refused, and every call stays queued. Blocked
 * through the DevTools protocol rather than routed: routing would turn the browser's cache off.
 */
export async function muteAnalytics(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.setBlockedURLs", { urls: ["*://www.googletagmanager.com/*"] });
}

export interface Throttling {
  cpuSlowdown: number;
  network?: { latencyMs: number; downloadBitsPerSecond: number; uploadBitsPerSecond: number };
}

/** A mid-range phone on a slow 4G network: 4× CPU slowdown, 150 ms, 1.6 Mbps down, 750 kbps up. */
export const SLOW_PHONE: Throttling = {
  cpuSlowdown: 4,
  network: { latencyMs: 150, downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000 },
};

/** Applies the throttling to a page through the DevTools protocol; set before navigating. */
export async function throttle(page: Page, { cpuSlowdown, network }: Throttling): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  if (network) {
    await session.send("Network.enable");
    await session.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.downloadBitsPerSecond / 8,
      uploadThroughput: network.uploadBitsPerSecond / 8,
    });
  }
  return session;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
