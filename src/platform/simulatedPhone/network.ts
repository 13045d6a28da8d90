import { laterTurn } from './turns';

/** What a simulated server answers for one address. */
export type ServedAnswer = {
  readonly status: number;
  readonly body: Uint8Array;
  readonly contentType: string | null;
  /** For audio: how long the track plays, in seconds. */
  readonly seconds?: number;
};

/** A failure below HTTP: no route to the host, or the connection dropped. */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
}

/** How long a request takes to reach the server and come back, in milliseconds. */
const ROUND_TRIP_MS = 20;
/** A transfer moves this many bytes, then waits a tick; cut the network between two ticks to fail it mid-way. */
const CHUNK_BYTES = 64 * 1024;
const CHUNK_MS = 10;

const encoder = new TextEncoder();

/**
 * The phone's network: the servers the test puts on it (by address prefix),
 * and a switch that cuts it. Unknown addresses fail as an unreachable host;
 * known hosts answer 404 for paths they do not serve. Transfers move in chunks
 * over time, so the network can be cut while one runs.
 */
export class SimulatedNetwork {
  isOnline = true;
  private readonly served = new Map<string, ServedAnswer>();
  private readonly hosts = new Set<string>();
  /** Every address requested, in order. */
  readonly requested: string[] = [];

  /** Serves a page or file at the address. */
  serve(address: string, answer: Partial<Omit<ServedAnswer, 'body'>> & { body?: Uint8Array | string }): void {
    const body = typeof answer.body === 'string' ? encoder.encode(answer.body) : (answer.body ?? new Uint8Array(0));
    this.served.set(address, { status: answer.status ?? 200, contentType: answer.contentType ?? null, body, seconds: answer.seconds });
    this.hosts.add(new URL(address).host);
  }

  /** An audio track of `seconds` seconds and `bytes` bytes (its bytes are a pattern, not sound). */
  serveAudio(address: string, { seconds, bytes }: { seconds: number; bytes: number }): void {
    const body = new Uint8Array(bytes).map((_, i) => i % 251);
    this.serve(address, { body, contentType: 'audio/mpeg', seconds });
  }

  /** A host that is reachable and answers 404 to everything it does not serve. */
  addHost(origin: string): void {
    this.hosts.add(new URL(origin).host);
  }

  cut(): void {
    this.isOnline = false;
  }

  restore(): void {
    this.isOnline = true;
  }

  /** The server's answer after a round trip; rejects with a `NetworkFailure` offline or for an unknown host. */
  async request(address: string): Promise<ServedAnswer> {
    this.requested.push(address);
    await laterTurn();
    await new Promise((resolve) => setTimeout(resolve, ROUND_TRIP_MS));
    return this.answerNow(address);
  }

  /** What the server answers, without the wait (for a player probing its source). */
  answerNow(address: string): ServedAnswer {
    if (!this.isOnline) throw new NetworkFailure(`Unable to resolve host: no network (${address})`);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new NetworkFailure(`not an address: ${address}`);
    }
    if (!this.hosts.has(url.host)) throw new NetworkFailure(`Unable to resolve host "${url.hostname}"`);
    const answer = this.served.get(address) ?? this.served.get(`${url.origin}${url.pathname}`);
    return answer ?? { status: 404, body: encoder.encode('Not Found'), contentType: 'text/plain' };
  }

  /**
   * Moves the body of a 2xx answer in chunks, calling `onChunk` for each; fails
   * with a `NetworkFailure` when the network is cut between chunks, and stops
   * quietly once `isCancelled` says so.
   */
  async transfer(body: Uint8Array, onChunk: (chunk: Uint8Array) => void, isCancelled: () => boolean): Promise<void> {
    for (let at = 0; at < body.length; at += CHUNK_BYTES) {
      await new Promise((resolve) => setTimeout(resolve, CHUNK_MS));
      if (isCancelled()) return;
      if (!this.isOnline) throw new NetworkFailure('Connection reset: the network went away');
      onChunk(body.slice(at, at + CHUNK_BYTES));
    }
  }

  /**
   * The global `fetch` of the phone, answering with the servers above. The
   * answer is a small `Response` of its own: the test environment's global one
   * is Expo's native-backed fetch (expo/src/winter), whose body jest-expo stubs.
   */
  readonly fetch = async (input: string | URL | { url: string }): Promise<FetchAnswer> => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    let answer: ServedAnswer;
    try {
      answer = await this.request(address);
    } catch (e) {
      // React Native's fetch (whatwg-fetch over XMLHttpRequest) rejects with this TypeError for every network failure.
      throw new TypeError(`Network request failed (${(e as Error).message})`);
    }
    const body = answer.body;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      statusText: answer.status === 200 ? 'OK' : answer.status === 404 ? 'Not Found' : '',
      url: address,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? answer.contentType : null) },
      text: async () => new TextDecoder().decode(body),
      json: async () => JSON.parse(new TextDecoder().decode(body)) as unknown,
      arrayBuffer: async () => body.slice().buffer,
    };
  };
}

/** The part of a fetch `Response` the app reads. */
export type FetchAnswer = {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<ArrayBuffer>;
};
