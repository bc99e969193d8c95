/*
 * Checks WebPage against hand-built window objects. The window comes from a function passed to the
 * constructor, so a test can supply an ordinary page, an embedded one or one whose properties
 * throw. Reads must fall back to defaults when access is denied, and actions must log the failure
 * and carry on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPage } from '@engine/platform/WebPage';

function fakeWindow(overrides: Record<string, unknown> = {}): Window {
  const w: Record<string, unknown> = {
    navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 12)' },
    location: { href: 'https://h5.example/game/?channel=7', search: '?channel=7' },
    document: { domain: 'h5.example' },
    open: vi.fn(),
    ...overrides,
  };
  // In a browser the parent of a top-level window is the window itself, so the fake points to
  // itself unless a test supplies another parent.
  if (!('parent' in overrides)) w.parent = w;
  return w as unknown as Window;
}

/**
 * Throws what a browser throws on forbidden cross-origin access; it serves as a getter, a setter
 * and a function in the tests below.
 */
const denied = (): never => {
  throw new DOMException('Blocked a frame with origin', 'SecurityError');
};

describe('WebPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the page facts', () => {
    const parent = {};
    const w = fakeWindow({ parent });
    const p = new WebPage(() => w);
    expect(p.userAgent()).toContain('Android');
    expect(p.href()).toBe('https://h5.example/game/?channel=7');
    expect(p.query('channel')).toBe('7');
    expect(p.query('none')).toBeNull();
    expect(p.documentDomain()).toBe('h5.example');
    expect(p.parentWindow()).toBe(parent);
    p.setWindowGlobal('pageHook', 3);
    expect(p.windowGlobal('pageHook')).toBe(3);
    p.openUrl('https://x.example/');
    expect(w.open).toHaveBeenCalledWith('https://x.example/', '_blank');
  });

  it('answers no parent for a top-level page', () => {
    // The parent equals the window here, and that must be reported as null so callers do not
    // mistake the page for its own host.
    expect(new WebPage(() => fakeWindow()).parentWindow()).toBeNull();
  });

  it('answers defaults instead of throwing when the frame denies access', () => {
    const w = {} as Record<string, unknown>;
    // Getters make the error appear on reading the property itself, so each lookup in WebPage
    // needs protection, not just the calls made on the result.
    for (const k of ['navigator', 'location', 'document', 'parent']) Object.defineProperty(w, k, { get: denied });
    const p = new WebPage(() => w as unknown as Window);
    expect([p.userAgent(), p.href(), p.query('a'), p.documentDomain(), p.parentWindow()]).toEqual(['', '', null, '', null]);
  });

  it('logs, without throwing, when a global cannot be set or an address cannot be opened', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const w = fakeWindow({ open: denied });
    Object.defineProperty(w, 'locked', { set: denied });
    const p = new WebPage(() => w);
    p.setWindowGlobal('locked', 1);
    p.openUrl('https://x.example/');
    // One error from the locked setter and one from the refused open.
    expect(err).toHaveBeenCalledTimes(2);
  });
});
