// A tiny local HTTP server standing in for a web API in tests (Amazon's services cannot be
// reached from here). Each request is recorded and answered by the test's handler.
import { createServer } from "node:http";

export async function startJsonStandIn(handle) {
  const requests = [];
  const server = createServer((request, response) => {
    const chunks = [];
    request.on("data", (chunk) => chunks.push(chunk));
    request.on("end", async () => {
      const text = Buffer.concat(chunks).toString("utf8");
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
      const recorded = {
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        target: String(request.headers["x-amz-target"] ?? ""),
        contentType: String(request.headers["content-type"] ?? ""),
        body,
      };
      requests.push(recorded);
      try {
        const answer = await handle(recorded);
        response.writeHead(answer.status ?? 200, { "Content-Type": "application/x-amz-json-1.1", ...answer.headers });
        response.end(typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {}));
      } catch (error) {
        response.writeHead(500);
        response.end(String(error));
      }
    });
  });
  await new Promise((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address();
  return {
    endpoint: `http://127.0.0.1:${port}/`,
    requests,
    stop: () => new Promise((done) => server.close(() => done())),
  };
}
