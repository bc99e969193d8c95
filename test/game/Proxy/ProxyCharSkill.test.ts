import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlayerInfo } from '@assets/scripts/Proxy/Save/PlayerInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { SkillLvAddAttrType, SkillPassiveAddAttrType } from '@assets/scripts/Common/GlobalEnum';
import type { DBData } from '@assets/scripts/Common/DBTypes';
import { assembleDB } from '../../../tools/db/assemble';
import { expectConsoleError } from '../../support/console';

const shipped = (await assembleDB()).doc as unknown as DBData;
let cs: ClientSaveInfo;

/** A fresh save at evolution step `step` with the shipped skill tables. */
function save(step = 1): ClientSaveInfo {
  UserManager.ResetForTest();
  FightManager.ResetForTest();
  ProxyCharSkill.ResetForTest();
  ProxyPet.ResetForTest();
  const info = new PlayerInfo();
  info.syncData.clientSyncData.curStepLv = step;
  UserManager.Instance.m_PlayerInfo = info;
  const d = DataManager.Instance.m_Data;
  d.characterSkillDB = shipped.characterSkillDB;
  d.skillLvDB = shipped.skillLvDB;
  d.skillStepDB = shipped.skillStepDB;
  return info.syncData.clientSyncData;
}

beforeEach(() => {
  cs = save();
});

describe('start-up unlocks', () => {
  it('a new save unlocks and equips the skill whose limit is [1, 0]; video skills wait', () => {
    ProxyCharSkill.Init();
    expect(ProxyCharSkill.m_SkillIDArr).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ProxyCharSkill.GetSkillLv(1)).toBe(1);
    expect(ProxyCharSkill.GetSkillStep(1)).toBe(1);
    expect(cs.equipSkillID).toBe(1);
    // skill 2 needs videos, skill 3 step 2
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(0);
    expect(ProxyCharSkill.GetSkillLv(3)).toBe(0);
  });

  it('a higher step unlocks every skill it reaches without videos but equips only the first', () => {
    cs = save(3);
    ProxyCharSkill.Init();
    expect([1, 2, 3, 4, 5, 6].map((id) => ProxyCharSkill.GetSkillLv(id))).toEqual([1, 0, 1, 0, 1, 0]);
    expect(cs.equipSkillID).toBe(1);
  });

  it('keeps an equipped skill and the levels a save already has', () => {
    cs.skillLvMap.Set(5, 30);
    cs.skillStepMap.Set(5, 1);
    cs.equipSkillID = 5;
    ProxyCharSkill.Init();
    expect(cs.equipSkillID).toBe(5);
    expect(ProxyCharSkill.GetSkillLv(5)).toBe(30);
    expect(ProxyCharSkill.GetSkillLv(1)).toBe(1);
  });
});

describe('step values', () => {
  it('cooldown and damage factor come from the saved step', () => {
    cs.skillLvMap.Set(2, 1);
    cs.skillStepMap.Set(2, 3);
    ProxyCharSkill.Init();
    expect(ProxyCharSkill.GetSkillCD(2)).toBe(30 - 2 * 2);
    expect(ProxyCharSkill.GetSkillDmgAdd(2)).toBeCloseTo((300 + 60 * 2) / 100, 12);
    expect(ProxyCharSkill.GetSkillLvData(2, 7)).toMatchObject({ model: 2, level: 7 });
    expect(ProxyCharSkill.GetSkillLvData(2, 999)).toBeNull();
  });

  it('a skill without its step row has cooldown and factor 0, logged once', () => {
    expectConsoleError(/技能阶级配置不存在.*技能ID 4 阶级 0/, 1);
    ProxyCharSkill.Init();
    expect(ProxyCharSkill.GetSkillCD(4)).toBe(0);
    expect(ProxyCharSkill.GetSkillDmgAdd(4)).toBe(0);
    expect(ProxyCharSkill.GetSkillCD(4)).toBe(0);
  });
});

describe('bonus sums', () => {
  it('level sums add each unlocked skill\'s level row; passives come every 25 levels', () => {
    cs.skillLvMap.Set(1, 24);
    cs.skillStepMap.Set(1, 1);
    cs.skillLvMap.Set(2, 50);
    cs.skillStepMap.Set(2, 1);
    ProxyCharSkill.Init();
    const lv1 = ProxyCharSkill.GetSkillLvData(1, 24)!.attribute;
    const lv2 = ProxyCharSkill.GetSkillLvData(2, 50)!.attribute;
    expect(ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(lv1[0][1] + lv2[0][1]);
    expect(ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.FenceHP)).toBe(lv1[1][1] + lv2[1][1]);
    // skill 1 at 24 has none; skill 2 at 50 has its first two: [BossDmgRate 5], [CharAtk 60]
    const passive = shipped.characterSkillDB['2'].passive;
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(passive[0][0] as SkillPassiveAddAttrType)).toBe(passive[0][1]);
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(passive[1][0] as SkillPassiveAddAttrType)).toBe(passive[1][1]);
    expect(ProxyCharSkill.GetSkillPassiveAddAttr(SkillPassiveAddAttrType.CharCritRate)).toBe(0);
  });

  it('pet sums count owned pets at their level and their first passive', () => {
    DataManager.Instance.m_Data.petDB = {
      '1': { Id: 1, baseAtk: 10, growthFactorAtk: 2.5, baseHP: 100, growthFactorHP: 7.5, passive: [[2, 30], [3, 99]] },
      '2': { Id: 2, baseAtk: 5, growthFactorAtk: 1, baseHP: 50, growthFactorHP: 1, passive: [[2, 4]] },
    };
    cs.petMap.Set(1, { lv: 2, newLv: 3 });
    // no copies left: not owned
    cs.petMap.Set(2, { lv: 0, newLv: 9 });
    cs.petMap.Set(7, { lv: 1 });
    expectConsoleError('已拥有的宠物ID: 7', 1);
    ProxyPet.Init();
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(Math.floor(10 + 2 * 2.5));
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.FenceHP)).toBe(Math.floor(100 + 2 * 7.5));
    expect(ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.CharAtk)).toBe(30);
    expect(ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.FenceHP)).toBe(0);
  });
});
