import type { IPage } from './IPage';

export interface HeadlessPageOptions {
  userAgent?: string;
  href?: string;
  /** the parent page's window; null for a top-level page */
  parent?: unknown;
  domain?: string;
  globals?: Record<string, unknown>;
}

/** A scripted page: every fact is a plain field the test sets. */
export class HeadlessPage implements IPage {
  userAgentText: string;
  address: string;
  parent: unknown;
  /** the document domain; defaults to the address's host name */
  domain: string | null;
  readonly globals = new Map<string, unknown>();
  /** addresses passed to openUrl, in order */
  readonly opened: string[] = [];

  constructor(opts: HeadlessPageOptions = {}) {
    this.userAgentText = opts.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Headless';
    this.address = opts.href ?? 'http://localhost/';
    this.parent = opts.parent ?? null;
    this.domain = opts.domain ?? null;
    for (const [k, v] of Object.entries(opts.globals ?? {})) this.globals.set(k, v);
  }

  userAgent(): string {
    return this.userAgentText;
  }

  href(): string {
    return this.address;
  }

  query(name: string): string | null {
    const url = this.parsed();
    return url ? url.searchParams.get(name) : null;
  }

  parentWindow(): unknown {
    return this.parent;
  }

  documentDomain(): string {
    return this.domain ?? this.parsed()?.hostname ?? '';
  }

  windowGlobal(name: string): unknown {
    return this.globals.get(name);
  }

  setWindowGlobal(name: string, value: unknown): void {
    this.globals.set(name, value);
  }

  openUrl(url: string): void {
    this.opened.push(url);
  }

  private parsed(): URL | null {
    try {
      return new URL(this.address);
    } catch {
      return null;
    }
  }
}
