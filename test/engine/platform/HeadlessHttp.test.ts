/*
 * Checks the scripted HTTP backend, in which routes map address prefixes to prepared answers and
 * director ticks make time pass. The run helper sends one request, steps the frames and notes each
 * answer with the time it arrived. Because the clock is simulated, delays and time-outs can be
 * compared with exact values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '@engine/core/Director';
import { HeadlessHttp, type HttpScript } from '@engine/platform/HeadlessHttp';
import type { HttpResponse } from '@engine/platform/IHttp';

interface Got {
  res: HttpResponse;
  at: number;
}

function run(http: HeadlessHttp, url: string, timeoutMs: number, frames: number, dt = 0.1): Got[] {
  const got: Got[] = [];
  http.get(url, timeoutMs, (res) => got.push({ res, at: director.totalTime }));
  // The callback must not run inside get itself, even when the script has no delay; the earliest
  // answer comes with a tick.
  expect(got).toHaveLength(0);
  for (let i = 0; i < frames; i++) director.tick(dt);
  return got;
}

// Starts time and frame counts afresh, which the absolute values expected below depend on.
beforeEach(() => director.reset());

describe('HeadlessHttp', () => {
  // Time-outs are in milliseconds while latencies and arrival times are in seconds, so 5000 ends a
  // request at 5. A script without latency answers on the first tick, at 0.1.
  it.each<[string, HttpScript, number, Partial<HttpResponse>, number]>([
    ['success', { text: '{"ret":0}' }, 5000, { ok: true, status: 200, text: '{"ret":0}' }, 0.1],
    ['bad status', { status: 404, text: 'no' }, 5000, { ok: false, status: 404, failure: 'status' }, 0.1],
    ['network error', { failure: 'network', latencySeconds: 0.3 }, 5000, { ok: false, status: 0, failure: 'network' }, 0.3],
    ['slow answer past the time-out', { text: 'late', latencySeconds: 9 }, 5000, { ok: false, failure: 'timeout' }, 5],
    ['scripted time-out', { failure: 'timeout' }, 2000, { ok: false, failure: 'timeout' }, 2],
    ['slow answer within the time-out', { text: 'ok', latencySeconds: 1 }, 5000, { ok: true, text: 'ok' }, 1],
  ])('%s', (_k, script, timeoutMs, expected, answeredAt) => {
    const http = new HeadlessHttp().route('https://srv.example/', script);
    // A hundred frames of 0.1 s make 10 s, longer than the 9 s latency, so a late answer arriving
    // after the time-out would show up as a second entry.
    const got = run(http, 'https://srv.example/api', timeoutMs, 100);
    expect(got).toHaveLength(1);
    expect(got[0].res).toMatchObject(expected);
    expect(got[0].at).toBeCloseTo(answeredAt, 5);
  });

  it('answers after the scripted number of frames', () => {
    const http = new HeadlessHttp().route('https://a/', { latencyFrames: 3 });
    const got: number[] = [];
    http.get('https://a/x', 0, () => got.push(director.frameCount));
    director.tick(0.016);
    director.tick(0.016);
    expect(got).toEqual([]);
    director.tick(0.016);
    expect(got).toEqual([3]);
  });

  it('picks the longest prefix, uses limited routes up, and fails unrouted addresses as network errors', () => {
    const http = new HeadlessHttp()
      .route('https://s/', { text: 'general' })
      .route('https://s/special', { failure: 'network' }, 1)
      .route('https://s/special', { text: 'second' });
    const answers: string[] = [];
    const note = (r: HttpResponse): void => {
      answers.push(r.ok ? r.text : `fail:${r.failure}`);
    };
    // The first request uses up the route limited to one answer, so the second falls through to
    // the other route with the same prefix. The third matches only the general route and the
    // fourth matches none.
    http.get('https://s/special/1', 0, note);
    http.get('https://s/special/2', 0, note);
    http.get('https://s/other', 0, note);
    http.get('https://elsewhere/', 0, note);
    director.tick(0.016);
    expect(answers).toEqual(['fail:network', 'second', 'general', 'fail:network']);
  });

  it('records requests and answers scripted functions per request', () => {
    const http = new HeadlessHttp().route('https://g/', (req) => ({ text: `echo:${req.body}` }));
    let text = '';
    http.postForm('https://g/', 'data=%7B%7D', 3000, (r) => (text = r.text));
    // Logged when the request is sent, before any tick, with the form body kept in its encoded
    // form.
    expect(http.requests).toEqual([{ method: 'POST', url: 'https://g/', body: 'data=%7B%7D', timeoutMs: 3000 }]);
    expect(http.pending).toBe(1);
    director.tick(0.016);
    expect(text).toBe('echo:data=%7B%7D');
    // Answering the request takes it off the pending count.
    expect(http.pending).toBe(0);
  });
});
