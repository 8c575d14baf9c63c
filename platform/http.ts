/**
 * Outgoing HTTP for our own services. The platform's fetch, except under jest, where
 * React Native's setup replaces fetch and tests hand in one that reaches 127.0.0.1.
 */
type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

let override: Fetch | null = null;

export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  return (override ?? globalThis.fetch)(input, init);
}

export function __setFetchForTests(fetchImpl: Fetch | null): void {
  override = fetchImpl;
}
