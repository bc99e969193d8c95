import { Platform } from '@engine/platform/Platform';

/** Calls a function the host page defines under that name; nothing when the page has none. */
export class PageHook {
  static Call(name: string, ...args: unknown[]): void {
    const hook = Platform.page?.windowGlobal(name);
    if (typeof hook !== 'function') return;
    try {
      (hook as (...a: unknown[]) => void)(...args);
    } catch (e) {
      console.error('页面回调出错: ' + name, e);
    }
  }
}
