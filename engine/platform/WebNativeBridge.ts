import type { INativeBridge } from './INativeBridge';

type ReflectionCall = (className: string, method: string, signature: string, ...args: (string | number | boolean)[]) => unknown;

interface ReflectionHost {
  reflection?: { callStaticMethod?: ReflectionCall };
}

/** The app shell's reflection object (`jsb.reflection`) when the page runs inside a native app. */
export class WebNativeBridge implements INativeBridge {
  private constructor(private readonly call: ReflectionCall, private readonly owner: object) {}

  /** the bridge of this page, or null in a plain browser */
  static detect(win: unknown): WebNativeBridge | null {
    try {
      const host = (win as { jsb?: ReflectionHost } | null)?.jsb;
      const reflection = host?.reflection;
      const fn = reflection?.callStaticMethod;
      return typeof fn === 'function' && reflection ? new WebNativeBridge(fn, reflection) : null;
    } catch {
      return null;
    }
  }

  /** an empty signature (iOS, where the selector names its arguments) is not passed on */
  callStaticMethod(className: string, method: string, signature: string, ...args: (string | number | boolean)[]): unknown {
    if (signature === '') return (this.call as (...a: unknown[]) => unknown).call(this.owner, className, method, ...args);
    return this.call.call(this.owner, className, method, signature, ...args);
  }
}
