// The skill tab and the new-skill pop-up on the game scene with their real prefabs, driven by
// taps; rewarded videos are answered by the test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { SkillItem } from '@assets/scripts/UI/Component/SkillItem';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import type { HudNewSkill } from '@assets/scripts/UI/Hud/HudNewSkill';
import type { HudSkill } from '@assets/scripts/UI/Hud/HudSkill';
import { expectConsoleError } from '../../support/console';
import { bootAtLevel, runUntil, ScriptedHost, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

/** A host whose rewarded videos wait for the test to answer them. */
class VideoHost extends ScriptedHost {
  /**
   * Open requests, newest last. The id is dropped because the tests in these flows do not read it.
   */
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  watch(): void {
    // Removes the request before answering it, so each watch() settles at most one video, and an
    // empty queue is harmless.
    const v = this.videos.pop();
    v?.close?.(true);
    v?.end?.();
  }
}

const prefabs = BATTLE_STAND_IN;

let w: GameWorld;
let host: VideoHost;
let tips: string[];

/**
 * Starts a scene with the save adjusted by change and returns that save, so a test can read the
 * bag and the equipped skill afterwards.
 */
async function boot(change: (cs: ClientSaveInfo) => void = () => undefined): Promise<ClientSaveInfo> {
  host = new VideoHost();
  w = await bootAtLevel(prefabs, 6, change, host);
  // the offers that pop up by themselves would cover the tab
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) HudManager.Instance.CloseHud(t);
  // Claims are forced to go through a video, which the host can hold back and answer on demand.
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  Common.m_IsAding = false;
  tips = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(Common, 'ShowDiamond').mockImplementation(() => undefined);
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
  return UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
}

// Undoes the static claim type and the spies on shared singletons, so that no test inherits them
// from the one before.
afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  w.h.dispose();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, because every boot builds a new scene and a stored screen would belong
 * to the old one.
 */
const main = (): HudMain => HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!;

/** The skill tab through the main screen's tab bar (the gather tab first when it is already shown). */
function openTab(): HudSkill {
  // Going through tab 0 makes the skill tab really open again, which is the moment the rows are
  // sorted anew.
  if (main().m_ToggleGroup?.CurToggleIdx === 1) main()._OnClickMainToggle(0, false);
  main()._OnClickMainToggle(1, false);
  expect(runUntil(w.h, () => !!HudManager.Instance.GetHud<HudSkill>(HudType.HudSkill)?.node.activeInHierarchy)).toBe(true);
  w.h.frames(2);
  return HudManager.Instance.GetHud<HudSkill>(HudType.HudSkill)!;
}

function tapNode(n: Node): void {
  w.h.advance(0.25);
  expect(n.activeInHierarchy).toBe(true);
  // Centre of the node relative to its anchor, turned into world coordinates: with height 80 and
  // anchorY 1 the local y is -40.
  const p = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  w.h.tapAt(p.x, p.y);
}

const ids = (tab: HudSkill): number[] => tab.m_SkillItemArr.map((r) => r.m_SkillID);
/**
 * Found by id and not by index, since the position depends on the sort order.
 */
const row = (tab: HudSkill, id: number): SkillItem => tab.m_SkillItemArr.find((r) => r.m_SkillID === id)!;
/**
 * Level label, state label, video button shown, equip button shown, in that order; the expected
 * arrays below follow it.
 */
const state = (r: SkillItem): [string, string, boolean, boolean] => [r.m_LvLbl!.string, r.m_StateLbl!.string, r.m_VideoBtnNode!.active, r.m_EquipBtnNode!.active];

describe('skill tab', () => {
  it('sorts equipped, unlocked, quality, id: 1, 2, 4, 3, 6, 5, rows 140 apart from -70', async () => {
    await boot((cs) => {
      for (const id of [2, 4]) {
        cs.skillLvMap.Set(id, 3);
        cs.skillStepMap.Set(id, 1);
      }
    });
    const db = DataManager.Instance.m_Data.characterSkillDB;
    // Ids 1 to 6 get these qualities before the tab opens. Skill 1 leads as the equipped one; 2
    // and 4 are unlocked with equal quality 4, so the id decides; the locked ones follow by
    // falling quality: 3 (4), 6 (3), 5 (1).
    [2, 4, 4, 4, 1, 3].forEach((q, i) => (db[String(i + 1)].quality = q));
    const tab = openTab();
    expect(ids(tab)).toEqual([1, 2, 4, 3, 6, 5]);
    // The sorted order is also kept in the proxy and has to agree with the rows.
    expect(ProxyCharSkill.m_SkillIDArr).toEqual([1, 2, 4, 3, 6, 5]);
    expect(tab.m_SkillItemArr.map((r) => r.node.y)).toEqual([-70, -210, -350, -490, -630, -770]);
    // The last row sits at -70 - 5 x 140 = -770, and another 70 below it completes the 840.
    expect(tab.m_ContentNode!.height).toBe(6 * 140);
    expect(state(row(tab, 1))).toEqual(['Lv.1', '装备中', false, false]);
    expect(row(tab, 1).m_StateLbl!.node.color.equals(new Color(72, 80, 59, 255))).toBe(true);
    expect(state(row(tab, 4))).toEqual(['Lv.3', '', false, true]);
    // The description's placeholder is filled with the value of the first attribute of step 1, the
    // step saved for skill 2.
    expect(row(tab, 2).m_DescRichText!.string).toBe(Common.FormatContent(db['2'].desc, [ProxyCharSkill.GetSkillStepData(2, 1)!.stepAttribute[0][1]]));
  });

  it('below its step a skill shows "Lv.0" and "主角二阶解锁" in red, no video button; a locked row only toasts', async () => {
    await boot();
    const tab = openTab();
    // shipped skill 3 needs step 2, the save stands at step 1
    const r = row(tab, 3);
    expect(state(r)).toEqual(['Lv.0', '主角二阶解锁', false, false]);
    expect(r.m_StateLbl!.node.color.equals(new Color(156, 18, 5, 255))).toBe(true);
    // Calls the row's click handler directly; on a locked skill it must answer with a toast.
    r.Invoke_ClickItem();
    expect(tips).toEqual(['该技能尚未解锁']);
    // the row's dot follows its skill's leaf
    expect(r.m_RedPoint!.m_PointName).toBe('Main.Skill.CharSkill3');
  });

  it('two videos: "2", "1", then "Lv.1", "装备中" and the pop-up; the order stays until the tab opens again', async () => {
    // Leaves two videos to go for skill 2, so the first only lowers the counter and the second
    // unlocks it.
    const cs = await boot((c) => c.skillAdLimitCountMap.Set(2, 2));
    // Fixes the reward so the amounts below are known: the label shows the plain 50, while the
    // claim by video pays 150, three times as much.
    DataManager.Instance.m_Data.characterSkillDB['2'].shareReward = [1001, 50];
    const tab = openTab();
    // Order and child count are kept as a baseline, to show later that equipping neither sorts
    // again nor adds rows.
    const before = ids(tab);
    const nodes = tab.m_ContentNode!.children.length;
    const r = row(tab, 2);
    expect(state(r)).toEqual(['Lv.0', '', true, false]);
    expect(r.m_AdCountLbl!.string).toBe('2');
    tapNode(r.m_VideoBtnNode!);
    host.watch();
    expect(r.m_AdCountLbl!.string).toBe('1');
    // One video is still to be watched, and the skill's dot stays lit meanwhile.
    expect(RedPointManager.GetRedPointNode('Main.Skill.CharSkill2')!.m_PointNum).toBe(1);
    tapNode(r.m_VideoBtnNode!);
    host.watch();
    expect(state(r)).toEqual(['Lv.1', '装备中', false, false]);
    // Unlocking skill 2 also equips it, so skill 1 has to give up its label and offer its equip
    // button again.
    expect(state(row(tab, 1))).toEqual(['Lv.1', '', false, true]);
    expect(cs.equipSkillID).toBe(2);
    expect(ids(tab)).toEqual(before);

    // The pop-up opens by itself after the unlock, but not at once, so frames are run until it is
    // active.
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud<HudNewSkill>(HudType.HudNewSkill)?.node.activeInHierarchy)).toBe(true);
    const pop = HudManager.Instance.GetHud<HudNewSkill>(HudType.HudNewSkill)!;
    expect([pop.m_NameLbl!.string, pop.m_RewardLbl!.string, pop.m_BackNode!.active]).toEqual([DataManager.Instance.m_Data.characterSkillDB['2'].name, '+50', false]);
    w.h.advance(2.6);
    expect(pop.m_BackNode!.active).toBe(true);
    const diamonds = cs.bag.Get(ItemType.Diamond);
    // Placed just before the claim, so that saves made by the unlock do not satisfy the check.
    // Without a mock implementation the real save still runs.
    const saves = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    tapNode(pop.node.getChildByName('Bg')!.getChildByName('AnimRoot')!.getChildByName('GetBtn')!);
    host.watch();
    expect(cs.bag.Get(ItemType.Diamond)).toBe(diamonds + 150);
    expect(saves).toHaveBeenCalled();
    expect(HudManager.Instance.GetHud(HudType.HudNewSkill)?.node.activeInHierarchy ?? false).toBe(false);

    // equipping skill 1 again swaps the two rows' state, no new rows, no new order
    tapNode(row(tab, 1).m_EquipBtnNode!);
    expect(state(row(tab, 1))).toEqual(['Lv.1', '装备中', false, false]);
    expect(state(r)).toEqual(['Lv.1', '', false, true]);
    expect(ids(tab)).toEqual(before);
    expect(tab.m_ContentNode!.children.length).toBe(nodes);
    // Skill 2 is equipped once more, so the next opening has a changed order to show: it must come
    // first.
    tapNode(r.m_EquipBtnNode!);
    const again = openTab();
    expect(again).toBe(tab);
    expect(ids(tab)[0]).toBe(2);
    // Reopening sorts the rows it already has; a higher count would mean that rows pile up with
    // every opening.
    expect(tab.m_ContentNode!.children.length).toBe(nodes);
  });

  it('a pop-up closed before its video ends pays nothing when the video answers late', async () => {
    const cs = await boot();
    // Three views use up the count skill 2 boots with and unlock it. These calls ask the host for
    // nothing, so the single request seen later is the pop-up's own.
    ProxyCharSkill.WatchSkillAd(2);
    ProxyCharSkill.WatchSkillAd(2);
    ProxyCharSkill.WatchSkillAd(2);
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud<HudNewSkill>(HudType.HudNewSkill)?.node.activeInHierarchy)).toBe(true);
    const pop = HudManager.Instance.GetHud<HudNewSkill>(HudType.HudNewSkill)!;
    const diamonds = cs.bag.Get(ItemType.Diamond);
    tapNode(pop.node.getChildByName('Bg')!.getChildByName('AnimRoot')!.getChildByName('GetBtn')!);
    expect(host.videos).toHaveLength(1);
    // Closed while the request is pending; the late answer must leave the diamonds where they
    // were.
    HudManager.Instance.CloseHud(HudType.HudNewSkill);
    host.watch();
    expect(cs.bag.Get(ItemType.Diamond)).toBe(diamonds);
  });

  it('a new equip shows on the fight panel at its next opening and fires at the tap', async () => {
    await boot((c) => {
      c.skillLvMap.Set(2, 1);
      c.skillStepMap.Set(2, 1);
    });
    const tab = openTab();
    tapNode(row(tab, 2).m_EquipBtnNode!);
    // Replaced on the prototype before the fight panel opens, so its instance picks up the stub.
    // The cast is needed to reach a member the class type does not expose.
    const bomb = vi.spyOn(HudFight.prototype as unknown as { _WatermelonBomb(): void }, '_WatermelonBomb').mockImplementation(() => undefined);
    let fight: HudFight | null = null;
    HudManager.Instance.OpenHud<HudFight>(HudType.HudFight, (h) => (fight = h));
    expect(runUntil(w.h, () => fight !== null)).toBe(true);
    const panel = fight! as HudFight;
    // The panel takes the equipped skill over when it opens, so the equip has to come before
    // OpenHud.
    expect(panel.m_SkillIetmBtn!.m_CurSkillID).toBe(2);
    panel.SetEnable(true, true);
    // Triggered through the handler itself: this covers the way from equipped skill 2 to its
    // effect, not the touch area of the button.
    panel.Invoke_TriggerSkill();
    expect(bomb).toHaveBeenCalledTimes(1);
  });

  it('a step without its row shows the raw description, logged', async () => {
    await boot();
    // Bound before the spy goes in; looked up later, it would be the mock and call itself without
    // end.
    const real = ProxyCharSkill.GetSkillStepData.bind(ProxyCharSkill);
    // Only skill 4 loses its step row; the other rows still get real data and fill in normally.
    vi.spyOn(ProxyCharSkill, 'GetSkillStepData').mockImplementation((id, step) => (id === 4 ? null : real(id, step)));
    expectConsoleError('技能ID: 4  技能阶级:1', 1);
    const tab = openTab();
    expect(row(tab, 4).m_DescRichText!.string).toBe(DataManager.Instance.m_Data.characterSkillDB['4'].desc);
  });
});
