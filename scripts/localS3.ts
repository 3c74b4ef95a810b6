/**
 * A real local S3 server (s3rver) holding every bucket of the trust, for npm start, the browser
 * tests and the S3 tests; and the seeding of it with the sample repository.
 *
 *   npx tsx scripts/localS3.ts --port 4569 --seed [--origin http://127.0.0.1:5173] [--directory DIR]
 *
 * Requests must be signed with the access key id "S3RVER" (any secret). Point the app at it
 * with VITE_S3_ENDPOINT=<endpoint>, VITE_S3_ACCESS_KEY_ID=S3RVER, VITE_S3_SECRET_ACCESS_KEY=S3RVER.
 */
import { fork } from "node:child_process";
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { createS3Client, fixedCredentials, type S3Client } from "../src/content/sources/s3/s3Client.ts";
import { portArgument } from "./cliArguments.ts";
import { bucketTable, CORS_MAX_AGE_SECONDS, corsRule, corsRuleXml, trustBuckets, type TrustBuckets } from "./trustBuckets.ts";

export const LOCAL_S3_ACCESS_KEY_ID = "S3RVER";
export const LOCAL_S3_SECRET_ACCESS_KEY = "S3RVER";

export interface LocalS3Options {
  /** 0 picks a free port; the endpoint then names the one taken. */
  port: number;
  /** Where the server's fresh data folder is made (the system's temporary folder by default). */
  directory?: string;
  /** Origins allowed by CORS; any origin when not given. */
  origins?: string[];
}

export interface LocalS3 {
  endpoint: string;
  stop(): Promise<void>;
}

/** Every bucket of the trust, each with its CORS rule for the given origins (any origin when none). */
export function localBuckets(buckets: TrustBuckets, origins: readonly string[] = ["*"]): { name: string; corsXml?: string }[] {
  return bucketTable(buckets).map((entry) => {
    const rule = corsRule(entry, origins.length > 0 ? origins : ["*"]);
    return rule ? { name: entry.name, corsXml: corsRuleXml(rule) } : { name: entry.name };
  });
}

// Not new URL(..., import.meta.url): Vite would take that for an asset of the page.
const serverProcessPath = join(dirname(fileURLToPath(import.meta.url)), "s3rverProcess.mjs");

export async function startLocalS3({ port, directory, origins }: LocalS3Options): Promise<LocalS3> {
  const parent = resolve(directory ?? tmpdir());
  await mkdir(parent, { recursive: true });
  const dataDirectory = await mkdtemp(join(parent, "s3rver-"));
  const settings = { port, directory: dataDirectory, buckets: localBuckets(await trustBuckets(), origins), corsMaxAgeSeconds: CORS_MAX_AGE_SECONDS };

  // The flag goes to the child itself, whatever runs this (Vitest, tsx, plain node).
  const child = fork(serverProcessPath, [JSON.stringify(settings)], {
    execArgv: ["--openssl-legacy-provider"],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const exited = new Promise<void>((done) => child.once("exit", () => done()));

  let actualPort: number;
  try {
    actualPort = await new Promise<number>((done, fail) => {
      child.once("message", (message: { port?: number; error?: string }) => {
        if (typeof message.port === "number") done(message.port);
        else fail(new Error(`The local S3 server did not start: ${message.error ?? "no reason given"}`));
      });
      child.once("exit", (code) => fail(new Error(`The local S3 server ended at start-up (exit code ${code})`)));
      child.once("error", fail);
    });
  } catch (error) {
    child.kill();
    await exited;
    await rm(dataDirectory, { recursive: true, force: true });
    throw error;
  }
  // Neither the process nor its channel keeps the caller alive; when the caller ends, the
  // channel closes and the server ends with it.
  child.unref();
  child.channel?.unref();

  let stopping: Promise<void> | undefined;
  return {
    endpoint: `http://127.0.0.1:${actualPort}`,
    stop() {
      stopping ??= (async () => {
        if (child.exitCode === null && child.signalCode === null) {
          child.ref(); // wait for the exit even when nothing else keeps the caller running
          child.kill();
        }
        await exited;
        await rm(dataDirectory, { recursive: true, force: true });
      })();
      return stopping;
    },
  };
}

/** A client for the local server, signed with its fixed credentials. */
export function localS3Client(endpoint: string): S3Client {
  return createS3Client({
    endpoint,
    region: "eu-west-1", // s3rver takes any
    credentials: fixedCredentials(LOCAL_S3_ACCESS_KEY_ID, LOCAL_S3_SECRET_ACCESS_KEY),
  });
}

/**
 * Publishes the sample repository into the published, staging and work-in-progress buckets
 * (under the content prefix; work in progress with index-restricted.json too) and into the
 * authoring-help bucket (under its own prefix), media into each one's media bucket.
 */
export async function seedLocalS3(endpoint: string, repositoryDir = "demo/repository"): Promise<void> {
  // Loaded here: starting a server needs neither the dialect reader nor the repository.
  const { publishRepository } = await import("./publishRepository.ts");
  const client = localS3Client(endpoint);
  const buckets = await trustBuckets();
  const directory = resolve(repositoryDir);
  const targets = [
    { bucket: buckets.published, prefix: buckets.contentPrefix, indexFileNames: ["index.json"] },
    { bucket: buckets.staging, prefix: buckets.contentPrefix, indexFileNames: ["index.json"] },
    {
      bucket: buckets.workInProgress,
      prefix: buckets.contentPrefix,
      indexFileNames: ["index.json", "index-restricted.json"],
    },
    { bucket: buckets.authoringHelp, prefix: buckets.authoringHelpPrefix, indexFileNames: ["index.json"] },
  ];
  for (const target of targets) await publishRepository(directory, { client, ...target });
}

function parseArguments(args: string[]): { port: number; seed: boolean; directory?: string; origins: string[] } {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: "string" },
      seed: { type: "boolean", default: false },
      directory: { type: "string" },
      origin: { type: "string", multiple: true, default: [] },
    },
  });
  return { port: portArgument("port", values.port, 4569), seed: values.seed, directory: values.directory, origins: values.origin };
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const server = await startLocalS3({
    port: options.port,
    directory: options.directory,
    origins: options.origins.length > 0 ? options.origins : undefined,
  });
  const stop = (): void => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  // The server process does not hold this one open by itself.
  setInterval(() => {}, 1 << 30);
  try {
    if (options.seed) await seedLocalS3(server.endpoint);
  } catch (error) {
    await server.stop();
    throw error;
  }
  console.log(server.endpoint);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
