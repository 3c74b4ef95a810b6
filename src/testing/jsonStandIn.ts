// A tiny local HTTP server standing in for a web API in tests (Amazon's services cannot be
// reached from here). Each request is recorded and answered by the test's handler.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface StandInRequest {
  method: string;
  /** Path and query. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** The X-Amz-Target header. */
  target: string;
  contentType: string;
  /** The parsed JSON body (the raw text when it is not JSON). */
  body: unknown;
}

export interface StandInAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON, or as it stands when a text. */
  body?: unknown;
}

export interface JsonStandIn {
  /** Ends with "/". */
  endpoint: string;
  requests: StandInRequest[];
  stop(): Promise<void>;
}

export async function startJsonStandIn(
  handle: (request: StandInRequest) => StandInAnswer | Promise<StandInAnswer>,
): Promise<JsonStandIn> {
  const requests: StandInRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    const reply = async () => {
      const text = Buffer.concat(chunks).toString("utf8");
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
      const recorded: StandInRequest = {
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
    };
    request.on("end", () => void reply());
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}/`,
    requests,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
