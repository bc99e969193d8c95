/*
 * Drives WebHttp through an injected fetch and fake timers, so each outcome can be produced on
 * demand. A request ends in a callback with one response object, whose failure field separates a
 * bad status, a network error and a time-out. The tests check both what is answered and when: not
 * before the call returns, and once per request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebHttp } from '@engine/platform/WebHttp';
import type { HttpResponse } from '@engine/platform/IHttp';

type Behaviour = { status: number; body: string } | 'network' | 'hang';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Builds a fetch that logs each request in sent and then answers, rejects or hangs as told.
 */
function fakeFetch(behaviour: Behaviour, sent: Sent[]) {
  return (url: string, init: RequestInit): Promise<Response> => {
    sent.push({ url, init });
    if (behaviour === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    if (behaviour === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        // A hanging request settles only when its signal is aborted, as a real fetch does, so
        // without an abort from WebHttp the promise would stay open for good.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    return Promise.resolve(new Response(behaviour.body, { status: behaviour.status }));
  };
}

describe('WebHttp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Behaviour, Partial<HttpResponse>]>([
    ['success', { status: 200, body: '{"ret":0}' }, { ok: true, status: 200, text: '{"ret":0}' }],
    ['bad status', { status: 503, body: 'busy' }, { ok: false, status: 503, text: 'busy', failure: 'status' }],
    ['network error', 'network', { ok: false, status: 0, failure: 'network' }],
    ['time-out', 'hang', { ok: false, status: 0, failure: 'timeout' }],
  ])('tells %s apart', async (_name, behaviour, expected) => {
    const sent: Sent[] = [];
    const http = new WebHttp(fakeFetch(behaviour, sent));
    const answers: HttpResponse[] = [];
    http.get('https://s.example/event?uId=1', 5000, (r) => answers.push(r));
    // Even a response that is ready at once must not reach the callback before get has returned.
    expect(answers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(4999);
    // One millisecond before the limit the hanging request is still open; the other cases have
    // been answered by now.
    if (behaviour === 'hang') expect(answers).toHaveLength(0);
    // This completes the 5000 ms. The abort makes fetch reject just as a network error does, yet
    // the answer must say timeout.
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one answer: a request that finished early must not be answered again when its time
    // limit passes.
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject(expected);
  });

  it('waits without limit when the time-out is 0', async () => {
    const http = new WebHttp(fakeFetch('hang', []));
    const answers: HttpResponse[] = [];
    http.get('https://s.example/', 0, (r) => answers.push(r));
    // Ten minutes of fake time show that 0 means no limit rather than an immediate time-out.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(answers).toHaveLength(0);
  });

  it('posts a form body with the form content type', async () => {
    const sent: Sent[] = [];
    const http = new WebHttp(fakeFetch({ status: 200, body: 'ok' }, sent));
    const answers: HttpResponse[] = [];
    // The body is already percent-encoded and must be sent unchanged; encoding it again would turn
    // %7B into %257B.
    http.postForm('https://g.example/', 'data=%7B%7D', 0, (r) => answers.push(r));
    // Advancing by 0 ms moves no clock but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.body).toBe('data=%7B%7D');
    expect(new Headers(sent[0].init.headers).get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(answers[0].ok).toBe(true);
  });

  it('answers a network failure asynchronously when fetch throws at once or is absent', async () => {
    // This fetch throws directly instead of returning a rejected promise, so a handler on the
    // promise alone would miss it.
    const throwing = new WebHttp(() => {
      throw new TypeError('bad url');
    });
    const absent = new WebHttp(null);
    const answers: HttpResponse[] = [];
    throwing.get('::', 1000, (r) => answers.push(r));
    absent.get('https://x/', 1000, (r) => answers.push(r));
    expect(answers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers.map((a) => a.failure)).toEqual(['network', 'network']);
  });

  it('keeps going when a callback throws', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const http = new WebHttp(fakeFetch({ status: 200, body: '' }, []));
    http.get('https://x/', 0, () => {
      // An error in the callback must be caught and logged; left alone it would surface as an
      // unhandled rejection and fail the run.
      throw new Error('game bug');
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
