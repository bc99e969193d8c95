/*
 * Guards enum values, build settings and run data that other code relies on as literal values.
 * Some expectations are exact member counts, so adding or removing a message or a screen means
 * updating the numbers here as well.
 */
import { describe, expect, it } from 'vitest';
import { BCMsgType, HudType, ItemType, LingQuType, AudioKey } from '@assets/scripts/Common/GlobalEnum';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';

describe('GlobalEnum contract values', () => {
  it.each([
    ['HudMain_AddDropItem', 'HudFight_AddDropItem'],
    ['HudMain_FlyToGold', 'HudFight_FlyToGold'],
  ] as const)('%s carries the same name as %s', (a, b) => {
    // Both members hold one string, so the two names address the same message.
    expect(BCMsgType[a]).toBe(BCMsgType[b]);
  });

  it('has 114 message members with 112 distinct names', () => {
    // The two pairs checked above account for the difference between 114 members and 112 distinct
    // values.
    const values = Object.values(BCMsgType);
    expect(Object.keys(BCMsgType)).toHaveLength(114);
    expect(new Set(values).size).toBe(112);
  });

  it('names every screen by its prefab name', () => {
    for (const [k, v] of Object.entries(HudType)) expect(v).toBe(k);
    expect(Object.keys(HudType)).toHaveLength(61);
  });

  it('keeps claim type None apart from the video claim', () => {
    // AD is 0 and therefore falsy, so a claim type has to be compared with None and not tested for
    // truth.
    expect(LingQuType.None).toBe(-1);
    expect(LingQuType.AD).toBe(0);
  });

  it('makes the weapon of level 7 item 10007', () => {
    expect(ItemType.Weapon + 7).toBe(10007);
  });

  it('uses sound keys that are file names, but the first', () => {
    expect(AudioKey.BGM_Normal).toBe(0);
    expect(AudioKey.Sound_Btn).toBe('anNiuDianJi');
  });
});

describe('build switches and run data', () => {
  it('selects this build adapter from the settings', () => {
    expect(GameConfig.m_PlatformTP).toBe('H5API');
    expect(GameConfig.m_ForceLingQuType).toBe(LingQuType.None);
    expect(GameConfig.m_DefaultShareGroup).toBeUndefined();
  });

  it('starts a run with no fight gold', () => {
    // Gold is kept as decimal text, so zero is '0'.
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    expect(GameRunningData.Instance).toBe(GameRunningData.Instance);
  });
});
