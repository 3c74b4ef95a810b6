export interface StandInRequest {
  method: string;
  /** The X-Amz-Target header. */
  target: string;
  contentType: string;
  /** The parsed JSON body (the raw text when it is not JSON). */
  body: unknown;
}

export interface StandInAnswer {
  status?: number;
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
