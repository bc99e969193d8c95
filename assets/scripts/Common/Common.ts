import { director } from '@engine/core/Director';
import { AudioManager } from '../Manager/AudioManager';
import { PlatformManager } from '../Platform/PlatformManager';
import { PlatformTP } from '../Platform/PlatformTP';
import { ShareGroup } from '../Platform/ShareGroup';
import { ProxyTask, TargetType } from '../Proxy/ProxyTask';
import { GameConfig } from './GameConfig';
import { RewardClaim } from './RewardClaim';
import { Platform } from '@engine/platform/Platform';
import { BigNumInput, numberToText } from '../Plugins/Calculator';
import { callFunc, delayTime, moveTo, scaleTo, sequence } from '@engine/anim/actions';
import { easeSineIn } from '@engine/anim/Easing';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Sprite } from '@engine/ui/Sprite';
import { HudManager } from '../Manager/HudManager';
import { ResourceManager } from '../Manager/ResourceManager';
import { UserManager } from '../Manager/UserManager';
import { ProxyCalculator } from '../Plugins/ProxyCalculator';
import { type ADShareID, EventID, GunType, ItemType, LingQuType } from './GlobalEnum';

const UNIT_LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const SHORT_UNITS = ['', 'k', 'm', 'b', 't'];
/** Unit index of "zz", the last unit; longer values keep "zz" and show a longer head. */
const MAX_UNIT_INDEX = 5 + 26 * 26 - 1;

function unitOf(i: number): string {
  if (i < SHORT_UNITS.length) return SHORT_UNITS[i];
  const k = i - 5;
  return UNIT_LETTERS.charAt(Math.floor(k / 26)) + UNIT_LETTERS.charAt(k % 26);
}

const CN_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const CN_UNITS = ['', '十', '百', '千'];
/** "{", the shortest run of any characters, "}" */
const PLACEHOLDER = /\{[\s\S]*?\}/g;

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** 20 to 9999 in the written form: trailing zeros unwritten, an inner run of zeros as one "零". */
function cnBelow10000(n: number): string {
  const digits = String(n);
  let out = '';
  let zero = false;
  for (let i = 0; i < digits.length; i++) {
    const d = digits.charCodeAt(i) - 48;
    const unit = CN_UNITS[digits.length - 1 - i];
    if (d === 0) {
      zero = true;
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += CN_DIGITS[d] + unit;
  }
  return out;
}

type FlyTargetName = 'm_GoldIconCanvasPos' | 'm_DiamondIconCanvasPos';
type HudMainStatics = Partial<Record<FlyTargetName, Readonly<Vec2>>>;

/** The top layer of the game scene; null outside it. */
function topUIRoot(): Node | null {
  const root = HudManager.Instance.TopUIRoot;
  return root && root.isValid ? root : null;
}

// The main screen's script imports Common itself and lives in its own chunk, so its class values
// are read through a lazy import; until it exists they are at the origin, as before it first opens.
let hudMainModule: Promise<{ HudMain?: HudMainStatics } | null> | null = null;
function hudMainTarget(name: FlyTargetName): Promise<Vec2> {
  if (!hudMainModule) {
    let importers: Record<string, () => Promise<{ HudMain?: HudMainStatics }>> = {};
    try {
      importers = import.meta.glob<{ HudMain?: HudMainStatics }>('/assets/scripts/UI/Hud/HudMain.ts');
    } catch {
      // outside Vite there are no module globs
    }
    const load = Object.values(importers)[0];
    hudMainModule = load ? load().catch(() => null) : Promise.resolve(null);
  }
  return hudMainModule.then((m) => {
    const p = m?.HudMain?.[name];
    return p ? new Vec2(p.x, p.y) : new Vec2(0, 0);
  });
}

/** Shared helpers of the game. */
export class Common {
  /** Significant digits shown by big-number labels. */
  static readonly FORMAT_NUM_LENGTH = 4;

  // ---- gun lookups, angles -----------------------------------------------------------------

  /** per gun type: muzzle-flash prefab, trajectory prefab, character animation; filled by Init */
  static m_GunMuzzleEffMap: Map<GunType, string> = new Map();
  static m_TrajectoryEffMap: Map<GunType, string> = new Map();
  static m_GunAnimMap: Map<GunType, string> = new Map();
  /** angle factors; 1 until Init */
  static m_Rad2Deg = 1;
  static m_Deg2Rad = 1;

  /** Fills the gun maps and the angle factors; once, at start-up. */
  static Init(): void {
    const guns: [GunType, string, string, string][] = [
      [GunType.Sniper, 'Sniper', 'SniperTraj', 'juji'],
      [GunType.MachineGun, 'MachineGun', 'MachineGunTraj', 'jiqiang'],
      [GunType.Scatter, 'Scatter', 'ScatterTraj', 'sandan'],
    ];
    for (const [type, muzzle, traj, anim] of guns) {
      Common.m_GunMuzzleEffMap.set(type, 'Prefab/Effect/' + muzzle + 'Effect');
      Common.m_TrajectoryEffMap.set(type, 'Prefab/Effect/' + traj + 'Effect');
      Common.m_GunAnimMap.set(type, anim);
    }
    Common.m_Rad2Deg = 180 / Math.PI;
    Common.m_Deg2Rad = Math.PI / 180;
  }

  static GetMuzzleEffect(gunType: GunType): string | undefined {
    return Common.m_GunMuzzleEffMap.get(gunType);
  }

  static GetTrajectoryEffect(gunType: GunType): string | undefined {
    return Common.m_TrajectoryEffMap.get(gunType);
  }

  static GetGunAnimName(gunType: GunType): string | undefined {
    return Common.m_GunAnimMap.get(gunType);
  }

  // ---- random ------------------------------------------------------------------------------

  /** a + u × (b − a), u uniform in [0, 1) */
  static GetRandValueBetween(a: number, b: number): number {
    return a + Platform.random.random() * (b - a);
  }

  /** A whole number from a up to b (inclusive) or below b. */
  static GetRandIntValueBetween(a: number, b: number, inclusive: boolean): number {
    const span = inclusive ? b - a + 1 : b - a;
    return Math.floor(a + Platform.random.random() * span);
  }

  /** Shuffles the list in place, from the last index down, and returns it. */
  static GetRandArr<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const j = Math.floor(Platform.random.random() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  // ---- texts -------------------------------------------------------------------------------

  /** "a;b|c;d" into [["a", "b"], ["c", "d"]]. */
  static ParseRewardsStr2StrArr(text: string, outer = '|', inner = ';'): string[][] {
    return String(text).split(outer).map((piece) => piece.split(inner));
  }

  /** HH:MM:SS, or MM:SS (hours dropped) when short. */
  static FormatTime(milliseconds: number, short = false): string {
    // a countdown that ran past its end shows zero rather than negative parts
    const s = Math.max(0, milliseconds / 1000);
    const h = Math.floor(s / 3600);
    const m = Math.floor((s - 3600 * h) / 60);
    const sec = Math.floor(s - 3600 * h - 60 * m);
    const ms = pad2(m) + ':' + pad2(sec);
    return short ? ms : pad2(h) + ':' + ms;
  }

  /** HH:MM:SS with "<days>天" in front from one day on. */
  static FormatTimeBySeconds(seconds: number): string {
    const d = Math.floor(seconds / 86400);
    const rest = seconds - 86400 * d;
    const h = Math.floor(rest / 3600);
    const m = Math.floor((rest - 3600 * h) / 60);
    const sec = rest - 3600 * h - 60 * m;
    const hms = pad2(h) + ':' + pad2(m) + ':' + pad2(sec);
    return d > 0 ? d + '天' + hms : hms;
  }

  /** The Chinese numeral of a whole number; negatives and fractions give "零". */
  /** A quotient in its shortest decimal form: 50000 / 1000 shows 50, 1500 / 1000 shows 1.5. */
  static shortDecimal(n: number): string {
    return String(Number(n.toPrecision(12)));
  }

  static ChangeToCN(n: number): string {
    if (!Number.isInteger(n) || n < 0) return CN_DIGITS[0];
    if (n <= 10) return n === 10 ? '十' : CN_DIGITS[n];
    if (n < 20) return '十' + CN_DIGITS[n - 10];
    if (n < 10000) return cnBelow10000(n);
    const high = Math.floor(n / 10000);
    const low = n % 10000;
    const head = Common.ChangeToCN(high) + '万';
    if (low === 0) return head;
    return head + (low < 1000 ? '零' : '') + cnBelow10000(low);
  }

  /**
   * Fills the placeholders ("{", the shortest run, "}") with the arguments in order. A count that
   * differs is logged and filled anyway; placeholders without an argument stay.
   */
  static FormatContent(template: string, args?: readonly unknown[] | null): string {
    if (!args || args.length === 0) return template;
    const holders = template.match(PLACEHOLDER);
    if (!holders) return template;
    if (holders.length !== args.length) console.error('填充的参数个数不匹配: ' + template);
    let i = 0;
    return template.replace(PLACEHOLDER, (whole) => (i < args.length ? String(args[i++]) : whole));
  }

  /** "+ " followed by the amount. */
  static GetItemNumAddStr(n: number | string): string {
    return '+ ' + n;
  }

  // ---- geometry ----------------------------------------------------------------------------

  /** (1 − t)² p0 + 2t(1 − t) p1 + t² p2 */
  static GetBezierValueByRate(p0: number, p1: number, p2: number, t: number): number {
    const u = 1 - t;
    return u * u * p0 + 2 * t * u * p1 + t * t * p2;
  }

  static GetBezierVec2ByRate(start: Readonly<Vec2>, control: Readonly<Vec2>, end: Readonly<Vec2>, t: number): Vec2 {
    return new Vec2(
      Common.GetBezierValueByRate(start.x, control.x, end.x, t),
      Common.GetBezierValueByRate(start.y, control.y, end.y, t),
    );
  }

  /** Sizes the sprite's node to the frame's untrimmed size, or to `width` keeping its proportions. */
  static ResetSpriteSize(sprite: Sprite, frame: SpriteFrame, width = 0): void {
    if (!sprite?.isValid || !frame) return;
    const w = frame.originalSize.width;
    const h = frame.originalSize.height;
    if (width === 0) sprite.node.setContentSize(w, h);
    else sprite.node.setContentSize(width, w > 0 ? (h / w) * width : 0);
  }

  // ---- items and rewards -------------------------------------------------------------------

  /** Gold, little gold or large gold; an id held as text never counts. */
  static IsGoldItem(id: unknown): boolean {
    return id === ItemType.Gold || id === ItemType.LittleGold || id === ItemType.LargeGold;
  }

  /** Diamond, little diamond or large diamond; an id held as text never counts. */
  static IsDiamondItem(id: unknown): boolean {
    return id === ItemType.Diamond || id === ItemType.LittleDiamond || id === ItemType.LargeDiamond;
  }

  /** Gold of that many hours of the weapons' income. */
  static GetGoldRewardNum(hours: number): string {
    return ProxyCalculator.Instance.Multiply(UserManager.Instance.GetWeaponEarningGold(3600), String(hours));
  }

  /** Coins burst out over the top layer and fly one after another to the gold counter. */
  static ShowGolds(scale = 3, count = 10): void {
    Common._ShowFlyItems(ItemType.Gold, 'm_GoldIconCanvasPos', scale, count);
  }

  /** Diamonds burst out over the top layer and fly one after another to the diamond counter. */
  static ShowDiamond(scale = 3, count = 10): void {
    Common._ShowFlyItems(ItemType.Diamond, 'm_DiamondIconCanvasPos', scale, count);
  }

  private static _ShowFlyItems(itemId: ItemType, targetName: FlyTargetName, scale: number, count: number): void {
    const root = topUIRoot();
    if (!root) {
      console.error('TopUIRoot 不存在, 无法显示飞行图标');
      return;
    }
    void hudMainTarget(targetName).then((target) => {
      if (!root.isValid) return;
      for (let i = 0; i < count; i++) {
        const node = new Node('FlyItem');
        const sprite = node.addComponent(Sprite);
        if (sprite) ResourceManager.Instance.LoadItemSprite(itemId, sprite);
        root.addChild(node);
        node.setPosition(Common.GetRandValueBetween(-80, 80), Common.GetRandValueBetween(-80, 80));
        node.setScale(0.2);
        node.runAction(
          sequence(
            scaleTo(0.1, scale),
            scaleTo(0.15, 1.5),
            delayTime(0.05 * i),
            moveTo(0.3, target.x, target.y).easing(easeSineIn),
            callFunc(() => node.destroy()),
          ),
        );
      }
    });
  }

  /**
   * Short label of a big number: digits cut (never rounded) to `maxLen` characters with a unit
   * from k, m, b, t, aa ... zz. Values below 1 and zero give the empty text.
   */
  static FormatNumStr(value: BigNumInput | null | undefined, maxLen = 5): string {
    if (value === undefined || value === null || value === '' || value === 0) return '';
    let s: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) {
        console.error(String(value) + '不是一个数字');
        return '';
      }
      s = numberToText(value);
    } else if (typeof value === 'string') s = value;
    else return '';

    const dot = s.indexOf('.');
    if (dot >= 0) s = s.slice(0, dot);
    const signLen = s.charCodeAt(0) === 45 ? 1 : 0;
    let z = signLen;
    while (z < s.length && s.charCodeAt(z) === 48) z++;
    if (z === s.length) return '';
    if (z > signLen) s = s.slice(0, signLen) + s.slice(z);

    const o = s.length;
    let i = Math.floor((o - (maxLen - 2)) / 3);
    if (i <= 0) return s;
    if (i > MAX_UNIT_INDEX) i = MAX_UNIT_INDEX;
    const unit = unitOf(i);
    const headLen = o - 3 * i;
    const head = s.slice(0, headLen);
    if (headLen < maxLen) return head + '.' + s.slice(headLen, maxLen) + unit;
    return head + unit;
  }

  /** True when the two times (ms) fall on different calendar dates of the device's time zone. */
  static IsAnotherDay(ms1: number, ms2: number): boolean {
    const a = new Date(ms1);
    const b = new Date(ms2);
    return a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
  }

  /** k distinct indexes drawn by weight without replacement, in the order drawn; null when k is too large. */
  static GetRandIdxByWeight(weights: readonly number[], k: number): number[] | null {
    if (k > weights.length) {
      console.error('返回数据数量大于原始数据数量');
      return null;
    }
    const out: number[] = [];
    if (k === weights.length) {
      for (let i = 0; i < k; i++) out.push(i);
      return out;
    }
    const left: number[] = [];
    for (let i = 0; i < weights.length; i++) left.push(i);
    for (let n = 0; n < k; n++) {
      let total = 0;
      for (const i of left) total += weights[i];
      const r = Platform.random.random() * total;
      let run = 0;
      let pick = left.length - 1;
      for (let j = 0; j < left.length; j++) {
        run += weights[left[j]];
        if (run >= r) {
          pick = j;
          break;
        }
      }
      out.push(left[pick]);
      left.splice(pick, 1);
    }
    return out;
  }

  // ---- reward gate -------------------------------------------------------------------------

  /** a rewarded video asked by the gate is running */
  static m_IsAding = false;
  /** owner of the gate's one-shot timers: global, never paused by a node */
  private static readonly s_GateTimers = {};

  /**
   * Every reward for a video or a share goes through here: a share, a video (one at a time, the
   * audio off around it) or a direct grant, with the analytics events of the claim. The grants
   * pay `claim` (the offer that was tapped): only while it is open, and once; without one the
   * request is its own claim. A claim already paid or closed starts nothing, and a video whose
   * claim closed while it was being fetched is not shown.
   */
  static HandleLingQuType(
    claimType: LingQuType,
    onShared: (() => void) | null,
    shareGroup: ShareGroup | string | undefined,
    onWatched: (() => void) | null,
    adUnitId: string,
    adShareId: ADShareID | string,
    onDirect: (() => void) | null,
    claim: RewardClaim | null = null,
  ): void {
    const offer = claim ?? new RewardClaim();
    if (!offer.IsOpen) return;
    const group = (shareGroup ?? ShareGroup.Base) as ShareGroup;
    if (claimType === LingQuType.Share) {
      PlatformManager.ReportEvent(EventID.Share_Click, adShareId);
      Common.ShareFor(offer.Paying(onShared), group, adShareId);
      return;
    }
    if (claimType !== LingQuType.AD) {
      offer.Pay(onDirect);
      return;
    }
    if (Common.m_IsAding) {
      // frees the gate 1.2 s after an ignored tap, whether the running video has ended or not
      director.getScheduler().scheduleOnce(() => (Common.m_IsAding = false), Common.s_GateTimers, 1.2);
      return;
    }
    const platform = PlatformManager.m_CurPlatform;
    if (!platform) {
      console.error('平台未初始化, 无法播放视频');
      return;
    }
    PlatformManager.ReportEvent(EventID.AD_Click, adShareId);
    AudioManager.MuteVolume();
    Common.m_IsAding = true;
    platform.WatchAd(
      (watched) => {
        if (watched) {
          if (offer.Pay(onWatched)) PlatformManager.ReportEvent(EventID.AD_GetRewards, adShareId);
          ProxyTask.Instance.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
        }
        Common.m_IsAding = false;
      },
      () => {
        if (GameConfig.m_ForceLingQuType !== LingQuType.AD) {
          const tp = GameConfig.m_PlatformTP;
          if (tp === PlatformTP.Wechat || tp === PlatformTP.QQ) Common.ShareFor(offer.Paying(onShared), group, adShareId);
        } else {
          HudManager.Instance.ShowTips('获取视频失败，请稍后再试');
        }
      },
      adUnitId,
      () => {
        Common.m_IsAding = false;
        AudioManager.ResumeVolume();
      },
      () => offer.IsOpen,
    );
  }

  private static ShareFor(onShared: (() => void) | null, group: ShareGroup, adShareId: ADShareID | string): void {
    PlatformManager.m_CurPlatform?.Share((ok) => {
      if (!ok) return;
      onShared?.();
      PlatformManager.ReportEvent(EventID.Share_GetRewards, adShareId);
    }, group);
  }
}
