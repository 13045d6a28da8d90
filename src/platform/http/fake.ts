import type { HttpClient, HttpResponse } from './types';

type Answer = HttpResponse | Error;

/**
 * Records every requested URL. Answers come from `answer` (default: an empty JSON
 * object); `hold()` keeps the next request waiting until the test releases it.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  answer: (url: string) => Answer = () => ({ status: 200, body: '{}' });
  private held: { release: (answer: Answer) => void }[] = [];
  private holdNext = 0;

  /** Answers every request with this body (status 200), or fails it with this error. */
  respondWith(body: string | Error, status = 200): void {
    this.answer = () => (body instanceof Error ? body : { status, body });
  }

  /** The next `count` requests wait for `release`. */
  hold(count = 1): void {
    this.holdNext += count;
  }

  /** Answers the oldest held request. */
  release(answer: Answer = { status: 200, body: '{}' }): void {
    const next = this.held.shift();
    if (!next) throw new Error('no request is held');
    next.release(answer);
  }

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    if (this.holdNext > 0) {
      this.holdNext--;
      return new Promise((resolve, reject) => {
        this.held.push({ release: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
      });
    }
    const a = this.answer(url);
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
}
