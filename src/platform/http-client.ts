/** Plain HTTP GET requests (the ad reporter's pings and events). */
export interface HttpClient {
  /** Sends a GET request without a body; resolves with the answer's body whatever its status. */
  get(url: string, options?: { readonly signal?: AbortSignal }): Promise<string>;
}
