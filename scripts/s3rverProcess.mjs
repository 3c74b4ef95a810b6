// Runs s3rver in a Node process of its own, so that it can be started with
// --openssl-legacy-provider: its ListObjectsV2 continuation tokens are DES-encrypted, and
// without the legacy provider a truncated listing answers 500. Started by scripts/localS3.ts
// with its settings as JSON in argv[2] (each bucket with its CORS rule as XML); answers { port } or { error } over IPC.
import S3rver from "s3rver";

const { port, directory, buckets } = JSON.parse(process.argv[2] ?? "{}");

const server = new S3rver({
  address: "127.0.0.1",
  port,
  directory,
  silent: true,
  configureBuckets: buckets.map(({ name, corsXml }) => ({ name, configs: corsXml ? [corsXml] : [] })),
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
