import type { HttpFailure, HttpResponse, IHttp } from './IHttp';
import { FrameDelay } from './FrameDelay';

/** A scripted answer. Without failure, a 2xx status is success and any other a status failure. */
export interface HttpScript {
  status?: number;
  text?: string;
  /** 'network' answers status 0; 'timeout' answers when the request's time-out runs out */
  failure?: HttpFailure;
  /** frame time before the answer; longer than the request's time-out gives a time-out */
  latencySeconds?: number;
  /** frames before the answer (at least 1) */
  latencyFrames?: number;
}

export interface HttpRequestRecord {
  method: 'GET' | 'POST';
  url: string;
  /** the form body of a POST, null for GET */
  body: string | null;
  timeoutMs: number;
}

export type HttpRouteAnswer = HttpScript | ((req: HttpRequestRecord) => HttpScript);

interface Route {
  prefix: string;
  answer: HttpRouteAnswer;
  remaining: number;
  order: number;
}

/**
 * HTTP fake: a route table by address prefix (the longest matching prefix wins, then the earliest
 * added). Answers come through the director's frames. An address with no route is a network error.
 */
export class HeadlessHttp implements IHttp {
  readonly requests: HttpRequestRecord[] = [];
  private routes: Route[] = [];
  private order = 0;
  private inFlight = 0;

  /** answers requests whose address starts with prefix; `times` limits how many it answers */
  route(prefix: string, answer: HttpRouteAnswer, times = Infinity): this {
    this.routes.push({ prefix, answer, remaining: times, order: this.order++ });
    return this;
  }

  clearRoutes(): void {
    this.routes = [];
  }

  /** requests sent and not answered yet */
  get pending(): number {
    return this.inFlight;
  }

  get(url: string, timeoutMs: number, cb: (res: HttpResponse) => void): void {
    this.send({ method: 'GET', url, body: null, timeoutMs }, cb);
  }

  postForm(url: string, body: string, timeoutMs: number, cb: (res: HttpResponse) => void): void {
    this.send({ method: 'POST', url, body, timeoutMs }, cb);
  }

  private send(req: HttpRequestRecord, cb: (res: HttpResponse) => void): void {
    this.requests.push(req);
    const script = this.scriptFor(req);
    const limit = req.timeoutMs > 0 ? req.timeoutMs / 1000 : Infinity;
    const latency = script.latencySeconds ?? 0;
    let res: HttpResponse;
    let wait = latency;
    if (script.failure === 'timeout' || latency > limit) {
      res = { ok: false, status: 0, text: '', failure: 'timeout' };
      wait = Number.isFinite(limit) ? limit : latency;
    } else if (script.failure === 'network') {
      res = { ok: false, status: 0, text: '', failure: 'network' };
    } else {
      const status = script.status ?? (script.failure === 'status' ? 500 : 200);
      const ok = script.failure === undefined && status >= 200 && status < 300;
      res = ok
        ? { ok: true, status, text: script.text ?? '' }
        : { ok: false, status, text: script.text ?? '', failure: 'status' };
    }
    // endless latency: the request hangs, as a real one without a time-out would
    if (!Number.isFinite(wait)) return;
    this.inFlight++;
    FrameDelay.run(
      () => {
        this.inFlight--;
        try {
          cb(res);
        } catch (e) {
          console.error(`http callback for ${req.url} failed:`, e);
        }
      },
      wait,
      script.latencyFrames ?? 1,
    );
  }

  private scriptFor(req: HttpRequestRecord): HttpScript {
    let best: Route | null = null;
    for (const r of this.routes) {
      if (r.remaining <= 0 || !req.url.startsWith(r.prefix)) continue;
      if (!best || r.prefix.length > best.prefix.length) best = r;
    }
    if (!best) return { failure: 'network' };
    best.remaining--;
    try {
      return typeof best.answer === 'function' ? best.answer(req) : best.answer;
    } catch (e) {
      console.error(`http route for ${req.url} failed:`, e);
      return { failure: 'network' };
    }
  }
}
