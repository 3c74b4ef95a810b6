/**
 * npm start: builds the app against a local S3 server seeded with the sample repository, and
 * serves the build on 127.0.0.1, every route answered with the page shell. Ctrl-C stops both.
 *
 *   npx tsx scripts/start.ts [--port 4173] [--s3-port 4569] [--out-dir dist]
 *
 * The browser tests run it on ports of their own with an output folder of their own.
 */
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { build, preview, type Plugin, type PreviewServer } from "vite";
import { cacheControlFor } from "./cacheControl.ts";
import { portArgument } from "./cliArguments.ts";
import { buildEndpoints, securityHeaders, type PolicyEndpoints } from "./securityHeaders.ts";
import { LOCAL_S3_ACCESS_KEY_ID, LOCAL_S3_SECRET_ACCESS_KEY, seedLocalS3, startLocalS3, type LocalS3 } from "./localS3.ts";

interface StartOptions {
  port: number;
  s3Port: number;
  outDir: string;
}

function parseStartArguments(args: string[]): StartOptions {
  const { values } = parseArgs({
    args,
    options: { port: { type: "string" }, "s3-port": { type: "string" }, "out-dir": { type: "string", default: "dist" } },
  });
  return {
    port: portArgument("port", values.port, 4173),
    s3Port: portArgument("s3-port", values["s3-port"], 4569),
    outDir: values["out-dir"],
  };
}

/**
 * The headers the CDN sends: hashed assets kept for good, everything else revalidated (see
 * cacheControl.ts), and the security headers, so the app runs here under the same policy.
 */
function servingHeaders(endpoints: PolicyEndpoints): Plugin {
  const security = Object.entries(securityHeaders(endpoints));
  return {
    name: "serving-headers",
    configurePreviewServer(server) {
      // Before the static files: the file server keeps a header that is already set.
      server.middlewares.use((request, response, next) => {
        response.setHeader("Cache-Control", cacheControlFor(request.url ?? "/"));
        for (const [name, value] of security) response.setHeader(name, value);
        next();
      });
    },
  };
}

async function main(): Promise<void> {
  const options = parseStartArguments(process.argv.slice(2));
  const address = `http://127.0.0.1:${options.port}/`;
  const outDir = resolve(options.outDir);

  let s3: LocalS3 | undefined;
  let server: PreviewServer | undefined;
  let stopping = false;
  const stop = async (code: number): Promise<never> => {
    if (!stopping) {
      stopping = true;
      await server?.close().catch(() => {});
      await s3?.stop().catch(() => {});
    }
    process.exit(code);
  };
  process.once("SIGINT", () => void stop(0));
  process.once("SIGTERM", () => void stop(0));

  try {
    s3 = await startLocalS3({
      port: options.s3Port,
      origins: [`http://127.0.0.1:${options.port}`, `http://localhost:${options.port}`],
    });
    console.log(`Local S3 server at ${s3.endpoint}; seeding it from demo/repository and building the app...`);

    // Settings in the environment win over .env when Vite reads them.
    process.env.VITE_S3_ENDPOINT = s3.endpoint;
    process.env.VITE_S3_ACCESS_KEY_ID = LOCAL_S3_ACCESS_KEY_ID;
    process.env.VITE_S3_SECRET_ACCESS_KEY = LOCAL_S3_SECRET_ACCESS_KEY;
    await Promise.all([
      seedLocalS3(s3.endpoint),
      build({ logLevel: "warn", build: { outDir, emptyOutDir: true } }),
    ]);

    server = await preview({
      logLevel: "warn",
      plugins: [servingHeaders(buildEndpoints({ VITE_S3_ENDPOINT: s3.endpoint }))],
      build: { outDir },
      preview: { host: "127.0.0.1", port: options.port, strictPort: true, open: false },
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }

  console.log(`\nAldmere Guidelines is running: open ${address} in a browser.`);
  console.log("Press Ctrl-C to stop the app and the local S3 server.");
}

void main();
