/*
 * Checks the adapter for local runs: which player id and server address its login uses, and which
 * services it grants without a host. The page query may choose both values, but only in a
 * development build opened from a local address; in other cases id 100 and the configured server
 * apply. Each query case goes through loginFrom, which performs one login and returns what was
 * sent and answered. The server address and build flag are static, so they are set again around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { HeadlessPlatform, type HeadlessServices } from '@engine/platform/HeadlessPlatform';
import { BuildSettings } from '@assets/scripts/Common/BuildSettings';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { AppType } from '@assets/scripts/Platform/AppType';
import { LocalPlatform } from '@assets/scripts/Platform/LocalPlatform';

const GS = 'http://gs.test/game';
let hp: HeadlessServices;

/**
 * The page address is installed before the login so that its query can be read. Data and url are
 * null when no request went out, and answer stays null until the callback runs.
 */
function loginFrom(href: string): { data: Record<string, unknown> | null; answer: unknown; url: string | null } {
  hp = HeadlessPlatform.install({ page: { href } });
  hp.http.route('http://', { text: JSON.stringify({ msgHead: { id: 10001 }, data: { ret: 0, uId: 9 } }) });
  let answer: unknown = null;
  new LocalPlatform().Login((a) => (answer = a));
  for (let i = 0; i < 3; i++) director.tick(1 / 60);
  const req = hp.http.requests[0];
  // The body is a form field, "data=" followed by URI-encoded JSON; the login fields sit under
  // that message's own data key.
  const data = req ? (JSON.parse(decodeURIComponent(req.body!.slice('data='.length))) as { data: Record<string, unknown> }).data : null;
  return { data, answer, url: req?.url ?? null };
}

beforeEach(() => {
  director.reset();
  HttpManager.m_URL = GS;
  HttpManager.m_Msg2RespondMap.clear();
});

afterEach(() => {
  HttpManager.m_URL = null;
  BuildSettings.isDevBuild = true;
  GameConfig.m_ToggleSwitchOff = false;
  vi.restoreAllMocks();
});

describe('LocalPlatform login', () => {
  it.each([
    ['http://localhost:5173/', 100, GS],
    ['http://localhost:5173/?playerId=42', 42, GS],
    ['http://127.0.0.1/?PLAYERID=7&Server=127.0.0.1:9000', 7, 'http://127.0.0.1:9000'],
    ['http://192.168.1.20/?playerid=%35', 5, GS],
    ['http://localhost/?playerId=0', 100, GS],
    ['http://localhost/?playerId=abc', 100, GS],
    ['http://localhost/?playerId=', 100, GS],
    ['http://localhost/?server=', 100, GS],
    // a public address never takes the page's word for who plays or where the server is
    ['https://games.example.com/?playerId=42&server=evil.example', 100, GS],
  ])('%s logs in as %d through %s', (href, id, url) => {
    const { data, answer } = loginFrom(href);
    expect(data).toEqual({ sex: 1, platform: 'LocalPlatform', openId: id, name: id });
    expect(answer).toEqual({ ret: 0, uId: 9 });
    expect(HttpManager.m_URL).toBe(url);
    expect(GameConfig.m_ToggleSwitchOff).toBe(true);
  });

  // Same kind of address as the accepted rows, so the build flag alone decides here.
  it('a production build ignores the query even on a development address', () => {
    BuildSettings.isDevBuild = false;
    const { data } = loginFrom('http://localhost/?playerId=42&server=127.0.0.1:9');
    expect(data?.openId).toBe(100);
    expect(HttpManager.m_URL).toBe(GS);
  });

  it('a server parameter that is not a host is refused', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // In a URL the text before "@" is user information and the host comes after it, so this value
    // is more than a host. The encoding keeps it together as one parameter.
    loginFrom('http://localhost/?server=' + encodeURIComponent('user@evil.example/x'));
    expect(HttpManager.m_URL).toBe(GS);
    expect(err).toHaveBeenCalledWith(expect.stringMatching(/server 参数不是主机地址/));
  });

  it('without a game server the login sends nothing and never answers', () => {
    hp = HeadlessPlatform.install();
    HttpManager.m_URL = null;
    const cb = vi.fn();
    new LocalPlatform().Login(cb);
    director.tick(1);
    expect(hp.http.requests).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('LocalPlatform services', () => {
  it('grants videos and shares at once, keeps the endpoints, and says it is Android', () => {
    hp = HeadlessPlatform.install();
    const p = new LocalPlatform();
    const log: string[] = [];
    p.WatchAd((w) => log.push('close ' + w), () => log.push('noAd'), '', () => log.push('end'));
    p.Share((ok) => log.push('share ' + ok));
    p.ShareVideo(() => log.push('video shared'));
    p.RequestGSInfo(() => log.push('endpoints'));
    // No tick is run, so each callback must have fired inside its call. A granted video closes
    // with true before it ends and never reports "noAd".
    expect(log).toEqual(['close true', 'end', 'share true', 'video shared', 'endpoints']);
    expect(HttpManager.m_URL).toBe(GS);
    expect([p.PlatformName(), p.AppType(), p.RecordVideoSwitch()]).toEqual(['LocalPlatform', AppType.Android, true]);
  });
});
