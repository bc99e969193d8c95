/*
 * Reads and writes facts of the browser window, with a neutral result where there is no window or
 * access throws: an empty string, null or undefined, depending on the method. The window is
 * located again on each call, so nothing is cached between calls.
 */
import type { IPage } from './IPage';

type WindowLocator = () => Window | null;

function pageWindow(): Window | null {
  return typeof window === 'undefined' ? null : window;
}

/** Facts of the real page. Every access is guarded: a framed page may be denied any of them. */
export class WebPage implements IPage {
  constructor(private readonly locate: WindowLocator = pageWindow) {}

  userAgent(): string {
    try {
      return this.locate()?.navigator.userAgent ?? '';
    } catch {
      return '';
    }
  }

  href(): string {
    try {
      return this.locate()?.location.href ?? '';
    } catch {
      return '';
    }
  }

  query(name: string): string | null {
    try {
      const search = this.locate()?.location.search ?? '';
      // The first match wins and comes back decoded: for `?a=1&a=2`, `a` gives "1". A name without
      // a value gives an empty string, an absent one null.
      return new URLSearchParams(search).get(name);
    } catch {
      return null;
    }
  }

  parentWindow(): unknown {
    try {
      const w = this.locate();
      if (!w) return null;
      const p = w.parent;
      // A top-level window is its own parent, so that case counts as having none.
      return p && p !== w ? p : null;
    } catch {
      return null;
    }
  }

  documentDomain(): string {
    try {
      return this.locate()?.document.domain ?? '';
    } catch {
      return '';
    }
  }

  windowGlobal(name: string): unknown {
    try {
      const w = this.locate();
      return w ? (w as unknown as Record<string, unknown>)[name] : undefined;
    } catch {
      return undefined;
    }
  }

  setWindowGlobal(name: string, value: unknown): void {
    try {
      const w = this.locate();
      if (w) (w as unknown as Record<string, unknown>)[name] = value;
    } catch (e) {
      console.error(`WebPage: cannot set window.${name}:`, e);
    }
  }

  openUrl(url: string): void {
    try {
      this.locate()?.open(url, '_blank');
    } catch (e) {
      console.error(`WebPage: cannot open ${url}:`, e);
    }
  }
}
