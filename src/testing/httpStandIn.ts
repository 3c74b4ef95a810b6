// A local HTTP server whose answers the test writes by hand: for servers that never answer,
// never finish a body, or send the client elsewhere.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface HttpStandIn {
  /** Without a trailing "/". */
  endpoint: string;
  /** Path and query of each request, in order. */
  requests: string[];
  stop(): Promise<void>;
}

export async function startHttpStandIn(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<HttpStandIn> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? "");
    handle(request, response);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}`,
    requests,
    stop: () =>
      new Promise<void>((done) => {
        // Held answers would keep the server open for ever.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
