/*
 * Sends GET and form POST requests and reports the outcome through a callback. Both public methods
 * go through `send`, which runs the fetch against an optional abort timer and calls back at most
 * once, after `send` itself has returned. A failure without a complete response carries status 0
 * and empty text.
 */
import type { HttpResponse, IHttp } from './IHttp';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function pageFetch(): FetchFn | null {
  return typeof fetch === 'function' ? (input, init) => fetch(input, init) : null;
}

/**
 * fetch with a time-out. A request that cannot reach the server, one that outlives its time-out
 * and one answered with a non-2xx status each come back as their own kind of failure.
 * A time-out of 0 or less means none.
 */
export class WebHttp implements IHttp {
  constructor(private readonly fetchFn: FetchFn | null = pageFetch()) {}

  get(url: string, timeoutMs: number, cb: (res: HttpResponse) => void): void {
    this.send(url, { method: 'GET' }, timeoutMs, cb);
  }

  postForm(url: string, body: string, timeoutMs: number, cb: (res: HttpResponse) => void): void {
    this.send(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body },
      timeoutMs,
      cb,
    );
  }

  private send(url: string, init: RequestInit, timeoutMs: number, cb: (res: HttpResponse) => void): void {
    const answer = (res: HttpResponse): void => {
      // A throw from `cb` must end here: inside the `then` below it would reach the `catch` and
      // call back a second time with a network failure.
      try {
        cb(res);
      } catch (e) {
        console.error(`http callback for ${url} failed:`, e);
      }
    };
    const fetchFn = this.fetchFn;
    if (!fetchFn) {
      void Promise.resolve().then(() => answer({ ok: false, status: 0, text: '', failure: 'network' }));
      return;
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : null;
    const finish = (res: HttpResponse): void => {
      if (timer !== null) clearTimeout(timer);
      answer(res);
    };
    let started: Promise<Response>;
    try {
      // A synchronous throw becomes a rejected promise, so it takes the same path as a failed
      // request.
      started = fetchFn(url, { ...init, signal: controller.signal });
    } catch {
      started = Promise.reject(new TypeError('fetch refused the request'));
    }
    started
      .then(async (r) => {
        // The timer still runs while the body is read, so a body that stalls past the limit is
        // aborted and reported as a timeout.
        const text = await r.text();
        if (r.status >= 200 && r.status < 300) finish({ ok: true, status: r.status, text });
        else finish({ ok: false, status: r.status, text, failure: 'status' });
      })
      .catch(() => {
        finish({ ok: false, status: 0, text: '', failure: timedOut ? 'timeout' : 'network' });
      });
  }
}
