// The promotion configuration endpoint as the app reaches it: an HTTP client that is handed a
// request for a relative reference and answers with the reply's status, headers and body. In this
// app a simulation built into it answers; a real endpoint would put a base address in front.

export interface GamificationEndpointRequest {
  readonly method: "GET";
  /** A relative reference such as "/gamification_banner". */
  readonly url: string;
  /** Header names are compared without regard to case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Abandons the request: the answer fails with the signal's reason. */
  readonly signal?: AbortSignal;
}

export interface GamificationEndpointResponse {
  readonly status: number;
  readonly reasonPhrase: string | null;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface GamificationEndpointService {
  /** Fails when no reply comes (no connection, abandoned). */
  send(request: GamificationEndpointRequest): Promise<GamificationEndpointResponse>;
}
