import { describe, expect, it } from 'vitest';
import { HeadlessPage } from '@engine/platform/HeadlessPage';

describe('HeadlessPage', () => {
  it('answers query parameters and the domain from its address', () => {
    // %E4%B8%AD is the UTF-8 percent-encoding of 中, so the second parameter shows that values come
    // back decoded.
    const p = new HeadlessPage({ href: 'https://games.example.com/play/index.html?gameId=12&x=%E4%B8%AD' });
    expect(p.query('gameId')).toBe('12');
    expect(p.query('x')).toBe('中');
    expect(p.query('missing')).toBeNull();
    expect(p.documentDomain()).toBe('games.example.com');
  });

  it('survives an unparsable address', () => {
    // Parsing fails here, yet the caller must get the same null as for a missing parameter.
    const p = new HeadlessPage({ href: 'not a url' });
    expect(p.query('a')).toBeNull();
    expect(p.documentDomain()).toBe('');
  });

  it('keeps window globals and records opened addresses', () => {
    const hook = (): number => 1;
    const p = new HeadlessPage({ globals: { pageHook: hook } });
    expect(p.windowGlobal('pageHook')).toBe(hook);
    expect(p.windowGlobal('absent')).toBeUndefined();
    p.setWindowGlobal('later', 5);
    expect(p.windowGlobal('later')).toBe(5);
    p.openUrl('https://a.example/');
    expect(p.opened).toEqual(['https://a.example/']);
  });
});
