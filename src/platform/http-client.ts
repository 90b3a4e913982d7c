/** An answer: its HTTP status and its body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain HTTP GET requests (the ad reporter's pings and events). */
export interface HttpClient {
  /** Sends a GET request without a body; resolves with the answer whatever its status, rejects when none came. */
  get(url: string, options?: { readonly signal?: AbortSignal }): Promise<HttpResponse>;
}
