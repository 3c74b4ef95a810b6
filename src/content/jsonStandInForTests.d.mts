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

export function startJsonStandIn(handle: (request: StandInRequest) => StandInAnswer | Promise<StandInAnswer>): Promise<JsonStandIn>;
