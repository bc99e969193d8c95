/*
 * Exercises the static Common helpers against a headless platform installed before each test.
 * Random helpers read scripted rolls, text and geometry helpers are checked against worked values,
 * and the gold reward is computed from a stubbed weapon income. The coin burst runs in a real
 * scene whose tweens advance only through director.tick, so arrival times can be checked step by
 * step. Singletons such as HudManager and DataManager outlive a test, so whatever is put into them
 * has to be taken out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Size } from '@engine/core/Size';
import { Vec2 } from '@engine/core/Vec2';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import { Platform } from '@engine/platform/Platform';
import type { IRandom } from '@engine/platform/IRandom';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { Sprite } from '@engine/ui/Sprite';
import { Common } from '@assets/scripts/Common/Common';
import { GunType, ItemType } from '@assets/scripts/Common/GlobalEnum';
import type { ItemRow } from '@assets/scripts/Common/DBTypes';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { expectConsoleError } from '../../support/console';

/** Platform.random answering the given values in turn */
function rolls(values: number[]): void {
  // There is no fallback value here: a draw past the end of the list yields undefined, so the list
  // must cover every draw of the test.
  let i = 0;
  Platform.random = { random: () => values[i++], bytes: (n: number) => new Uint8Array(n) } as IRandom;
}

beforeEach(() => {
  HeadlessPlatform.install();
});

describe('Common.Init', () => {
  it('leaves the angle factors at 1 and the maps empty before, and fills them', () => {
    // The factors and maps are static, so these first expectations hold only while nothing in this
    // run of the module has called Init.
    expect(Common.m_Rad2Deg).toBe(1);
    expect(Common.m_Deg2Rad).toBe(1);
    expect(Common.GetMuzzleEffect(GunType.Sniper)).toBeUndefined();
    Common.Init();
    // 180 / π and π / 180, compared to 5 and 7 decimals.
    expect(Common.m_Rad2Deg).toBeCloseTo(57.29578, 5);
    expect(Common.m_Deg2Rad).toBeCloseTo(0.0174533, 7);
    expect([GunType.Sniper, GunType.MachineGun, GunType.Scatter].map((g) => [
      Common.GetMuzzleEffect(g),
      Common.GetTrajectoryEffect(g),
      Common.GetGunAnimName(g),
    ])).toEqual([
      ['Prefab/Effect/SniperEffect', 'Prefab/Effect/SniperTrajEffect', 'juji'],
      ['Prefab/Effect/MachineGunEffect', 'Prefab/Effect/MachineGunTrajEffect', 'jiqiang'],
      ['Prefab/Effect/ScatterEffect', 'Prefab/Effect/ScatterTrajEffect', 'sandan'],
    ]);
    // 4 has no entry in the map, and the lookup gives undefined rather than a default name.
    expect(Common.GetGunAnimName(4 as GunType)).toBeUndefined();
  });
});

describe('Common random helpers', () => {
  it('draws values and whole numbers through Platform.random', () => {
    // Consumed in call order: 10 + 0.5 × 10 = 15; with the upper end included, 1 + floor(0.999 ×
    // 3) = 3; with it excluded, 1 + floor(0.999 × 2) = 2; and a roll of 0 gives the lower end, 1.
    rolls([0.5, 0.999, 0.999, 0]);
    expect(Common.GetRandValueBetween(10, 20)).toBe(15);
    expect(Common.GetRandIntValueBetween(1, 3, true)).toBe(3);
    expect(Common.GetRandIntValueBetween(1, 3, false)).toBe(2);
    expect(Common.GetRandIntValueBetween(1, 3, true)).toBe(1);
  });

  it('GetRandArr swaps from the last index down with floor(u × (i + 1))', () => {
    // i = 3 swaps with 0 (d b c a), i = 2 with itself, i = 1 with 0 (b d c a), i = 0 with itself
    rolls([0, 0.9, 0.3, 0.5]);
    const list = ['a', 'b', 'c', 'd'];
    // The same array comes back, so the shuffle works in place and a caller who needs the old
    // order must copy first.
    expect(Common.GetRandArr(list)).toBe(list);
    expect(list).toEqual(['b', 'd', 'c', 'a']);
  });
});

describe('Common texts', () => {
  it('ParseRewardsStr2StrArr splits at both separators, keeping texts', () => {
    // By default "|" separates the rewards and ";" the parts of one reward. The optional arguments
    // come in that same order, outer separator first. Parts stay text, and an entry without the
    // inner separator still becomes an array of one.
    expect(Common.ParseRewardsStr2StrArr('1004;2|1001;50')).toEqual([['1004', '2'], ['1001', '50']]);
    expect(Common.ParseRewardsStr2StrArr('a,b#c', '#', ',')).toEqual([['a', 'b'], ['c']]);
  });

  // The input is in milliseconds and partial seconds are dropped, so 59999 shows 59. The short
  // form leaves out the hours altogether: 3700000 ms is 1 h 1 min 40 s and shows 01:40. Hours may
  // grow past two digits, and negative time shows as zero.
  it.each<[number, boolean, string]>([
    [3661000, false, '01:01:01'],
    [3661000, true, '01:01'],
    [3700000, true, '01:40'],
    [59999, false, '00:00:59'],
    [360000000, false, '100:00:00'],
    [-5000, true, '00:00'],
  ])('FormatTime(%d, %s) is %s', (ms, short, text) => {
    expect(Common.FormatTime(ms, short)).toBe(text);
  });

  // The input here is in seconds, and the day prefix appears from 86400 on: 90061 = 86400 + 3661,
  // which is one day and 01:01:01.
  it.each<[number, string]>([
    [90061, '1天01:01:01'],
    [86399, '23:59:59'],
    [86400 * 12 + 5, '12天00:00:05'],
    [0, '00:00:00'],
  ])('FormatTimeBySeconds(%d) is %s', (s, text) => {
    expect(Common.FormatTimeBySeconds(s)).toBe(text);
  });

  // Numbers from 10 to 19 drop the leading 一, but 110 keeps it after the hundred. A run of inner
  // zeros collapses into one 零, as in 1001 and 10005, and trailing zeros are not spoken. Negative
  // and fractional input falls back to 零.
  it.each<[number, string]>([
    [0, '零'], [2, '二'], [10, '十'], [11, '十一'], [15, '十五'], [19, '十九'], [20, '二十'], [25, '二十五'],
    [35, '三十五'], [100, '一百'], [105, '一百零五'], [110, '一百一十'], [1001, '一千零一'], [1010, '一千零一十'],
    [9999, '九千九百九十九'], [10005, '一万零五'], [120000, '十二万'], [-3, '零'], [1.5, '零'],
  ])('ChangeToCN(%d) is %s', (n, text) => {
    expect(Common.ChangeToCN(n)).toBe(text);
  });

  // Rounding to 12 decimals hides floating-point noise, so 0.1 + 0.2, really 0.30000000000000004,
  // shows as 0.3. Trailing zeros are dropped.
  it.each<[number, string]>([
    [50000 / 1000, '50'], [1500 / 1000, '1.5'], [0.1 + 0.2, '0.3'], [2500 / 1000, '2.5'], [0, '0'], [1 / 3, '0.333333333333'],
  ])('shortDecimal(%d) is %s', (n, text) => {
    expect(Common.shortDecimal(n)).toBe(text);
  });

  it('FormatContent fills the shortest placeholders in order', () => {
    expect(Common.FormatContent('攻击{a}提升{b}%', [1, 2])).toBe('攻击1提升2%');
    // {x} ends at the first closing brace, so the second brace stays as text. The value "$&" must
    // come out literally, although String.replace would read it in a replacement string as the
    // matched text.
    expect(Common.FormatContent('{x}}{y}', ['$&', 'B'])).toBe('$&}B');
    expect(Common.FormatContent('no holes', [1])).toBe('no holes');
    expect(Common.FormatContent('{a}', [])).toBe('{a}');
    expect(Common.FormatContent('{a}', null)).toBe('{a}');
  });

  it('FormatContent logs a count mismatch and fills anyway', () => {
    const logged = expectConsoleError('填充的参数个数不匹配: ', 2);
    // Too few values leave the remaining placeholders in place, and surplus values are ignored.
    // The logged text is the template before filling.
    expect(Common.FormatContent('{a} and {b}', [7])).toBe('7 and {b}');
    expect(Common.FormatContent('{a}', [7, 8])).toBe('7');
    expect(logged.messages).toEqual(['填充的参数个数不匹配: {a} and {b}', '填充的参数个数不匹配: {a}']);
  });

  it('GetItemNumAddStr', () => {
    expect(Common.GetItemNumAddStr(5)).toBe('+ 5');
    expect(Common.GetItemNumAddStr('1.2k')).toBe('+ 1.2k');
  });
});

describe('Common geometry and sizes', () => {
  it('Bézier points', () => {
    // The arguments are start, control point, end and rate on a quadratic curve: 2 × 0.5 × 0.5 ×
    // 10 = 5. Rates 0 and 1 give exactly the two ends.
    expect(Common.GetBezierValueByRate(0, 10, 0, 0.5)).toBe(5);
    expect(Common.GetBezierValueByRate(2, 10, 4, 0)).toBe(2);
    expect(Common.GetBezierValueByRate(2, 10, 4, 1)).toBe(4);
    // x = 2 × 0.25 × 0.75 × 50 + 0.0625 × 100 = 25, and y = 0.375 × 100 = 37.5.
    const p = Common.GetBezierVec2ByRate(new Vec2(0, 0), new Vec2(50, 100), new Vec2(100, 0), 0.25);
    expect([p.x, p.y]).toEqual([25, 37.5]);
  });

  it('ResetSpriteSize takes the untrimmed size, or a width with the same proportions', () => {
    const sprite = new Node('icon').addComponent(Sprite)!;
    const frame = SpriteFrame.ofSize('icon', 80, 40, null);
    // Differs from the frame's own 80 by 40, so the test can tell which size is used. With a width
    // of 90 the height becomes 90 × 60 / 120 = 45.
    frame.originalSize = new Size(120, 60);
    Common.ResetSpriteSize(sprite, frame);
    expect([sprite.node.width, sprite.node.height]).toEqual([120, 60]);
    Common.ResetSpriteSize(sprite, frame, 90);
    expect([sprite.node.width, sprite.node.height]).toEqual([90, 45]);
  });
});

describe('Common items and gold', () => {
  // The texts '1004' and '1001' count as neither kind, so ids are not converted before the
  // comparison.
  it.each<[unknown, boolean, boolean]>([
    [ItemType.Gold, true, false],
    [ItemType.LittleGold, true, false],
    [ItemType.LargeGold, true, false],
    [ItemType.Diamond, false, true],
    [ItemType.LittleDiamond, false, true],
    [ItemType.LargeDiamond, false, true],
    ['1004', false, false],
    ['1001', false, false],
    [ItemType.EvolveStone, false, false],
  ])('%j: gold %s, diamond %s', (id, gold, diamond) => {
    expect(Common.IsGoldItem(id)).toBe(gold);
    expect(Common.IsDiamondItem(id)).toBe(diamond);
  });

  afterEach(() => vi.restoreAllMocks());

  // An hour holds 720 spans of 5 s, so 1500 over 2 h is 1500 × 720 × 2 = 2160000. Income and
  // reward are both decimal text.
  it.each<[string, number, string]>([
    ['1500', 2, '2160000'],
    ['1500', 1, '1080000'],
    ['0', 3, '0'],
  ])('GetGoldRewardNum with an income of %s per 5 s over %d h is %s', (income, hours, gold) => {
    vi.spyOn(ProxyWeapon.Instance, 'GetAllWeaponEarning').mockReturnValue(income);
    expect(Common.GetGoldRewardNum(hours)).toBe(gold);
  });
});

describe('Common.ShowGolds', () => {
  beforeEach(() => {
    director.reset();
    director.runSceneImmediate(new Scene());
  });
  afterEach(() => vi.restoreAllMocks());

  it('bursts count coins under TopUIRoot that fly 0.05 s apart and are destroyed on arrival', async () => {
    const top = new Node('TopUIRoot');
    director.getScene()!.addChild(top);
    // An own property on the singleton takes the place of the real layer. It must be configurable,
    // or the delete in the finally block would throw.
    Object.defineProperty(HudManager.Instance, 'TopUIRoot', { get: () => top, configurable: true });
    const items = DataManager.Instance.m_Data.itemDB;
    items['1004'] = { itemId: 1004, itemType: 1, name: '金币', atlas: 'Items', icon: 'jinbi' } as ItemRow;
    try {
      // The first argument is the scale the coins grow to, the second how many there are.
      Common.ShowGolds(3, 4);
      // the main screen's module (where the coins fly to) comes in by a lazy import
      await vi.waitFor(() => expect(top.childrenCount).toBe(4));
      // No tick has run yet, so the coins still have their start values: scattered within 80 of
      // the centre on both axes, at scale 0.2.
      for (const c of top.children) {
        expect(Math.abs(c.x)).toBeLessThanOrEqual(80);
        expect(Math.abs(c.y)).toBeLessThanOrEqual(80);
        expect(c.scaleX).toBe(0.2);
      }
      // Completes the growth from 0.2 to 3, which takes the first 0.1 s for all four coins alike.
      director.tick(0.1);
      expect(top.children.map((c) => c.scaleX)).toEqual([3, 3, 3, 3]);
      // 0.1 + 0.15 + 0.05 i + 0.3: the first lands at 0.55 s, the last at 0.7 s
      director.tick(0.45);
      // At 0.55 s only the coin with i = 0 has landed; the next is due at 0.6 s.
      expect(top.childrenCount).toBe(3);
      director.tick(0.15);
      expect(top.childrenCount).toBe(0);
    } finally {
      // The manager and the item table are shared, so the fake layer and the coin row must go even
      // after a failed expectation.
      delete (HudManager.Instance as unknown as Record<string, unknown>).TopUIRoot;
      delete items['1004'];
    }
  });

  it('logs and shows nothing without a top layer', () => {
    expectConsoleError('TopUIRoot 不存在', 1);
    Common.ShowDiamond();
  });
});
