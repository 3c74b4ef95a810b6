// Runs s3rver in a Node process of its own, so that it can be started with
// --openssl-legacy-provider: its ListObjectsV2 continuation tokens are DES-encrypted, and
// without the legacy provider a truncated listing answers 500. Started by scripts/localS3.ts
// with its settings as JSON in argv[2] (each bucket with its CORS rule as XML); answers { port } or { error } over IPC.
import S3rver from "s3rver";

const { port, directory, buckets, corsMaxAgeSeconds } = JSON.parse(process.argv[2] ?? "{}");

const server = new S3rver({
  address: "127.0.0.1",
  port,
  directory,
  silent: true,
  configureBuckets: buckets.map(({ name, corsXml }) => ({ name, configs: corsXml ? [corsXml] : [] })),
});

// s3rver gives the rule's MaxAgeSeconds to actual answers only, not to the preflights that
// the browser would keep: add it to every preflight it allowed.
server.middleware.unshift(async (ctx, next) => {
  await next();
  if (ctx.method === "OPTIONS" && ctx.response.get("Access-Control-Allow-Origin") && corsMaxAgeSeconds) {
    ctx.set("Access-Control-Max-Age", String(corsMaxAgeSeconds));
  }
});

// The parent going away, however it went, ends the server too.
process.on("disconnect", () => process.exit(0));

try {
  const address = await server.run();
  process.send?.({ port: address.port });
} catch (error) {
  process.send?.({ error: error instanceof Error ? error.message : String(error) });
  process.exit(1);
}
