// The game world the adapters run in: the anchor scene with the real HudManager, the real
// HttpManager on the fake network, scripted hosts on the page's window and restorable statics.
import { vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import type { Harness, HarnessOptions } from '@engine/testing/Harness';
import { InitGame } from '@assets/mainScripts/InitGame';
import { Consts } from '@assets/scripts/Common/Consts';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { WebMsgID } from '@assets/scripts/Common/GlobalEnum';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { WechatPlatform } from '@assets/scripts/Platform/WechatPlatform';
import { FakePictures } from '../../fixtures/hosts/FakePictures';
import { bootHudWorld } from '../UI/hudWorld';

type Statics = Record<string, unknown>;

function snapshot(cls: object): Statics {
  const out: Statics = {};
  for (const k of Object.keys(cls)) {
    const v = (cls as Statics)[k];
    if (typeof v !== 'function') out[k] = v;
  }
  return out;
}

const saved = {
  config: snapshot(GameConfig),
  consts: snapshot(Consts),
  ids: snapshot(ADUnitID),
  init: snapshot(InitGame),
  wechat: snapshot(WechatPlatform),
  http: { m_URL: HttpManager.m_URL, m_StateURL: HttpManager.m_StateURL },
};

export const GAME_SERVER = 'https://game.example.invalid/';

/** Boots the world; the window is `w`×`h` design units. */
export async function bootHostWorld(opts: HarnessOptions & { w?: number; h?: number } = {}): Promise<Harness> {
  Object.assign(GameConfig, saved.config);
  Object.assign(Consts, saved.consts);
  Object.assign(ADUnitID, saved.ids);
  Object.assign(InitGame, saved.init);
  Object.assign(WechatPlatform, saved.wechat);
  Object.assign(HttpManager, saved.http);
  HttpManager.m_Msg2RespondMap.clear();
  const h = await bootHudWorld(opts);
  InitGame.WinSizeWidth = opts.w ?? 720;
  InitGame.WinSizeHeight = opts.h ?? 1280;
  InitGame.WinAspect = InitGame.WinSizeHeight / InitGame.WinSizeWidth;
  FakePictures.install();
  return h;
}

/** Places the scripted hosts on the page's window. */
export function installHosts(globals: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(globals)) Platform.page.setWindowGlobal(k, v);
}

/** Lets promise answers (host SDK promises, picture fetches) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** Frames of frame time with the promise answers between them. */
export async function run(h: Harness, seconds: number, step = 1 / 30): Promise<void> {
  await flush();
  let left = seconds;
  while (left > 1e-9) {
    const dt = Math.min(step, left);
    h.frame(dt);
    await flush();
    left -= dt;
  }
}

export interface LoginServer {
  /** the data of every LOGIN the game sent */
  logins: Record<string, unknown>[];
}

/** A game server that answers LOGIN with `ret` (0 by default) and the extra answer fields. */
export function gameServer(h: Harness, answer: Record<string, unknown> = {}, url = GAME_SERVER): LoginServer {
  const logins: Record<string, unknown>[] = [];
  h.http.route(url, (req) => {
    const env = JSON.parse(decodeURIComponent((req.body ?? '').replace(/^data=/, ''))) as { msgHead: { id: number }; data: Record<string, unknown> };
    if (env.msgHead.id === WebMsgID.LOGIN) logins.push(env.data);
    return { text: JSON.stringify({ msgHead: { id: env.msgHead.id }, data: { ret: 0, uId: 4242, systemTime: 1, ...answer } }) };
  });
  return { logins };
}

/** the toasts shown through HudManager */
export function watchToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t: string) => void toasts.push(t));
  return toasts;
}

/** one rewarded-video request's callbacks, recorded */
export interface VideoCalls {
  events: string[];
  onClose: (watched: boolean) => void;
  onNoAd: () => void;
  onEnd: () => void;
}

export function videoCalls(): VideoCalls {
  const events: string[] = [];
  return {
    events,
    onClose: (w) => events.push(w ? 'close:watched' : 'close:not'),
    onNoAd: () => events.push('noAd'),
    onEnd: () => events.push('end'),
  };
}

/** A fresh save through the game's own login step (offline answer). */
export function loginSave(): UserManager {
  const um = UserManager.Instance;
  const now = Platform.clock.now();
  um.SetSeverTime(now);
  um.UpdateLatestPlayerInfo({ ret: 0, isNewUser: true, systemTime: now, lastLogoutTime: now / 1000 }, false);
  return um;
}
