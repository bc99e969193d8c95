export type HttpFailure = 'network' | 'timeout' | 'status';

export interface HttpResponse {
  ok: boolean;
  status: number;
  text: string;
  /** set when ok is false */
  failure?: HttpFailure;
}

/** HTTP client. Callbacks always arrive asynchronously. */
export interface IHttp {
  get(url: string, timeoutMs: number, cb: (res: HttpResponse) => void): void;
  /** form POST; body is already form-encoded ("a=1&b=2") */
  postForm(url: string, body: string, timeoutMs: number, cb: (res: HttpResponse) => void): void;
}
