import { Platform } from '@engine/platform/Platform';
import { BuildSettings } from '../Common/BuildSettings';
import { GameConfig } from '../Common/GameConfig';
import { WebMsgID } from '../Common/GlobalEnum';
import { HttpManager } from '../Manager/HttpManager';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import { AppType } from './AppType';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback, type ShareCallback } from './PlatformBase';
import { ShareGroup } from './ShareGroup';

const DEFAULT_PLAYER_ID = 100;
/** host, optional port and path: the parameter names a server, never a scheme or credentials */
const SERVER_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?(\/[A-Za-z0-9._~\/-]*)?$/;

/** The development adapter, and the fallback for any host kind without its own. */
export class LocalPlatform extends PlatformBase {
  override PlatformName(): string {
    return 'LocalPlatform';
  }

  override AppType(): AppType {
    return AppType.Android;
  }

  override RecordVideoSwitch(): boolean {
    return true;
  }

  override Login(callback: LoginCallback): void {
    GameConfig.m_ToggleSwitchOff = true;
    const data: Record<string, unknown> = { sex: 1, platform: 'LocalPlatform' };
    // the page may pick the player and the server only on a developer's machine, never in production
    const query = BuildSettings.isDevBuild && LocalPlatform.IsDevAddress(Platform.page.href()) ? LocalPlatform.QueryOf(Platform.page.href()) : null;
    const raw = query?.get('playerid');
    const n = raw === undefined ? NaN : Number(raw);
    const playerId = raw !== undefined && raw.trim() !== '' && Number.isFinite(n) && n !== 0 ? n : DEFAULT_PLAYER_ID;
    data.openId = playerId;
    data.name = playerId;
    const server = query?.get('server');
    if (server) {
      if (SERVER_PATTERN.test(server)) HttpManager.m_URL = 'http://' + server;
      else console.error('LocalPlatform: server 参数不是主机地址, 已忽略: ' + server);
    }
    HttpManager.Send(WebMsgID.LOGIN, data, (answer) => callback(answer as unknown as LoginAnswer), null);
  }

  override Share(callback: ShareCallback, _group: ShareGroup = ShareGroup.Base): void {
    callback(true);
  }

  override WatchAd(onClose: AdCloseCallback | null, _onNoAd: Callback | null, _adUnitId: string, onEnd: Callback | null = null): void {
    onClose?.(true);
    onEnd?.();
  }

  override RequestGSInfo(callback: Callback | null): void {
    callback?.();
  }

  override ShareVideo(onSuccess: Callback | null = null, _onFail: Callback | null = null): void {
    onSuccess?.();
  }

  /** True when the address's host is one of the build's development hosts. */
  static IsDevAddress(href: string): boolean {
    let host: string;
    try {
      host = new URL(href).hostname.toLowerCase();
    } catch {
      return false;
    }
    if (!host) return false;
    return BuildSettings.values.devHosts.some((pattern) => {
      const p = pattern.toLowerCase();
      return p.endsWith('*') ? host.startsWith(p.slice(0, -1)) : host === p;
    });
  }

  /** The address's query parameters, names lower-cased (the first of a name wins), values unescaped. */
  static QueryOf(href: string): Map<string, string> {
    const out = new Map<string, string>();
    const q = href.indexOf('?');
    if (q < 0) return out;
    let search = href.slice(q + 1);
    const hash = search.indexOf('#');
    if (hash >= 0) search = search.slice(0, hash);
    for (const [k, v] of new URLSearchParams(search)) {
      const name = k.toLowerCase();
      if (!out.has(name)) out.set(name, v);
    }
    return out;
  }
}
