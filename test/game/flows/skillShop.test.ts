// The skill shop and the free-skill pop-up, opened by name on the game scene with their real
// prefabs; rewarded videos are answered by the test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Common } from '@assets/scripts/Common/Common';
import type { CharacterSkillRow } from '@assets/scripts/Common/DBTypes';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudFreeSkill } from '@assets/scripts/UI/Hud/HudFreeSkill';
import type { HudSkillShop } from '@assets/scripts/UI/Hud/HudSkillShop';
import type { HudSkillTrain } from '@assets/scripts/UI/Hud/HudSkillTrain';
import { expectConsoleError } from '../../support/console';
import { bootAtLevel, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/**
 * Queues each rewarded video instead of answering it, so a test decides when its callbacks run,
 * how often, or whether they run at all.
 */
class VideoHost extends ScriptedHost {
  videos: { close: AdCloseCallback | null; end: Callback | null; id: string }[] = [];
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, id: string, end: Callback | null = null): void {
    this.videos.push({ close, end, id });
  }
  watch(): void {
    // pop takes the newest request and removes it, so a second watch() cannot answer the same
    // video again. With nothing waiting, the optional calls below do nothing.
    const v = this.videos.pop();
    // close(true) reports the video as watched, and end follows it; either may be null.
    v?.close?.(true);
    v?.end?.();
  }
}

class BattleStandIn extends HudBase {
  static override className = 'BattleStandIn';
}
/**
 * Maps a prefab path to a factory, so the battle screen opens as a bare node with BattleStandIn on
 * it while the screens under test keep their real prefabs.
 */
const prefabs = {
  'Prefab/Hud/HudBattle': (): Node => {
    const n = new Node('HudBattle');
    n.addComponent(BattleStandIn)!.ApplySetting(HudType.HudBattle);
    return n;
  },
};

let w: GameWorld;
let host: VideoHost;
let cs: ClientSaveInfo;
let tips: string[];

/**
 * Starts a fresh game scene and resets the shared variables. The host is created first because
 * bootAtLevel takes it. A test has to await this before it uses w, host, cs or tips.
 */
async function boot(change: (c: ClientSaveInfo) => void = () => undefined): Promise<void> {
  host = new VideoHost();
  w = await bootAtLevel(prefabs, 6, change, host);
  // Taps here go through screen coordinates, so an offer left open on top could receive them
  // instead of the button meant.
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) HudManager.Instance.CloseHud(t);
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  Common.m_IsAding = false;
  tips = [];
  // Toasts are recorded instead of shown. Tests compare the whole list, which is why it is emptied
  // at every boot.
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
}

// The forced claim type is a static field and the spies sit on singletons, so both would leak into
// the next test if they were left in place.
afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  w.h.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens a screen and returns it once its open callback has run. That callback may come frames
 * later, hence the wait. set runs before hud is assigned, so the data is in place by the time the
 * wait ends.
 */
function open<T extends HudBase>(type: HudType, set: (h: T) => void = () => undefined): T {
  let hud: T | null = null;
  HudManager.Instance.OpenHud<T>(type, (h) => {
    set(h);
    hud = h;
  });
  expect(runUntil(w.h, () => hud !== null)).toBe(true);
  w.h.frames(2);
  return hud!;
}

function tapNode(n: Node): void {
  w.h.advance(0.3);
  expect(n.activeInHierarchy).toBe(true);
  // Local coordinates count from the anchor, so this offset yields the node's centre whatever the
  // anchor: at width 100 an anchorX of 0 gives 50, and an anchorX of 0.5 gives 0.
  const p = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  w.h.tapAt(p.x, p.y);
}

describe('skill shop', () => {
  it('sells 3003, 3001, 3004, 3002 from y 468 down 122 apart; counts refresh at every opening', async () => {
    // Only 3001 is set here; 2.6 must read "2". The "1" expected for 3003 comes from the save as
    // it boots.
    await boot((c) => c.bag.Set(3001, 2.6));
    const shop = open<HudSkillShop>(HudType.HudSkillShop);
    const items = DataManager.Instance.m_Data.itemDB;
    expect(shop.m_ItemArr.map((r) => [r.m_ItemID, r.node.y, r.m_NameLbl!.string, r.m_PriceLbl!.string])).toEqual(
      [3003, 3001, 3004, 3002].map((id, e) => [id, 468 - 122 * e, items[String(id)].name, String(items[String(id)].price)]),
    );
    // fractional counts show floored
    expect(shop.m_ItemArr.map((r) => r.m_NumLbl!.string)).toEqual(['1', '2', '0', '0']);
    expect(shop.m_ItemTemplate!.node.active).toBe(false);
    HudManager.Instance.CloseHud(HudType.HudSkillShop);
    cs.bag.Set(3004, 5);
    // Reopening returns the same instance, so the new count can only appear if the opening itself
    // refills the rows.
    expect(open<HudSkillShop>(HudType.HudSkillShop)).toBe(shop);
    expect(shop.m_ItemArr[2].m_NumLbl!.string).toBe('5');
  });

  it('one diamond short buys nothing; the exact price leaves 0 diamonds and one more item', async () => {
    await boot();
    const shop = open<HudSkillShop>(HudType.HudSkillShop);
    const row = shop.m_ItemArr[1];
    const price = row.m_Price;
    // Collects one entry per diamond broadcast, over both the refused and the successful purchase.
    const heard: number[] = [];
    BroadcastManager.Instance.AddListener(BCMsgType.HudMain_UpdateDiamondUI, () => heard.push(1), null);
    // One below the price is the largest balance that must still be refused; neither the diamonds
    // nor the item count may move.
    cs.bag.Set(ItemType.Diamond, price - 1);
    tapNode(row.node.getChildByName('BuyBtn')!);
    expect(tips).toEqual(['购买失败，钻石不足。']);
    expect([cs.bag.Get(ItemType.Diamond), cs.bag.Get(3001)]).toEqual([price - 1, 0]);
    cs.bag.Set(ItemType.Diamond, price);
    tapNode(row.node.getChildByName('BuyBtn')!);
    expect([cs.bag.Get(ItemType.Diamond), cs.bag.Get(3001), row.m_NumLbl!.string]).toEqual([0, 1, '1']);
    // A lower bound: how many times a purchase announces the change is left open.
    expect(heard.length).toBeGreaterThanOrEqual(2);
    BroadcastManager.Instance.RemoveAllListener(BCMsgType.HudMain_UpdateDiamondUI);
  });

  it('an item without its row is hidden, logged', async () => {
    await boot();
    // The row goes before the shop opens, because the list is filled from itemDB during opening.
    // Only index 2, which is 3004, turns inactive; the other rows keep their places.
    delete DataManager.Instance.m_Data.itemDB['3004'];
    expectConsoleError('技能商店道具配置不存在: 3004', 1);
    const shop = open<HudSkillShop>(HudType.HudSkillShop);
    expect(shop.m_ItemArr.map((r) => r.node.active)).toEqual([true, true, false, true]);
  });
});

describe('free-skill pop-up', () => {
  // Skill 2 at level 48 and step 1: the cap is 1 x 50, so there is room for two more levels.
  const stepOne = (c: ClientSaveInfo): void => {
    c.skillLvMap.Set(2, 48);
    c.skillStepMap.Set(2, 1);
  };

  it('always a video; the grant stops at step x 50 although "Lv.53" showed; an open training screen refills', async () => {
    await boot(stepOne);
    // Sharing is forced, yet a video request must still arrive at the host further down.
    GameConfig.m_ForceLingQuType = LingQuType.Share;
    const stats: number[] = [];
    // Spied on after the boot, so events sent while starting do not enter the list, which is later
    // compared whole and in order.
    vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(id));
    const row = DataManager.Instance.m_Data.characterSkillDB['2'] as CharacterSkillRow;
    // Opened before the pop-up, so its level panel is already showing 48 when the grant changes
    // the skill.
    const train = open<HudSkillTrain>(HudType.HudSkillTrain, (t) => t.SetData(2, row));
    // Offers 5 levels on top of 48: the label reads 48 + 5 = 53, while the grant ends at 50.
    const pop = open<HudFreeSkill>(HudType.HudFreeSkill, (f) => f.SetData(2, 48, 5));
    expect([pop.m_CurLvLbl!.string, pop.m_NextLvLbl!.string, pop.m_BackNode!.active]).toEqual(['Lv.48', 'Lv.53', false]);
    expect(runUntil(w.h, () => pop.m_LvSp!.spriteFrame?.name === '5')).toBe(true);
    // The way out is hidden at first and appears after a delay that has passed by 2.6 seconds.
    w.h.advance(2.6);
    expect(pop.m_BackNode!.active).toBe(true);
    tapNode(pop.node.getChildByName('Bg')!.getChildByName('AnimRoot')!.getChildByName('GetBtn')!);
    expect(host.videos).toHaveLength(1);
    host.watch();
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(50);
    expect(stats).toEqual([11005, 11006]);
    // A closed screen may be gone or merely inactive; the fallback to false accepts both.
    expect(HudManager.Instance.GetHud(HudType.HudFreeSkill)?.node.activeInHierarchy ?? false).toBe(false);
    expect(train.m_SkillLvPanel!.m_CurLvLbl!.string).toBe('50');
    expect(runUntil(w.h, () => train.m_SkillLvPanel!.m_EffSkt!.node.active)).toBe(true);
  });

  it('a video answered twice grants its levels once; one answering after the pop-up closed grants none', async () => {
    await boot((c) => {
      c.skillLvMap.Set(2, 40);
      c.skillStepMap.Set(2, 2);
    });
    const pop = open<HudFreeSkill>(HudType.HudFreeSkill, (f) => f.SetData(2, 40, 2));
    tapNode(pop.node.getChildByName('Bg')!.getChildByName('AnimRoot')!.getChildByName('GetBtn')!);
    // Taken out of the queue by hand, since watch() would call close only once.
    const video = host.videos.pop()!;
    video.close?.(true);
    video.close?.(true);
    video.end?.();
    // 40 + 2 = 42; paying twice would give 44. Step 2 caps at 100, so the cap cannot hide a double
    // grant.
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(42);
    const again = open<HudFreeSkill>(HudType.HudFreeSkill, (f) => f.SetData(2, 42, 2));
    tapNode(again.node.getChildByName('Bg')!.getChildByName('AnimRoot')!.getChildByName('GetBtn')!);
    // Closes the pop-up while its request is still queued, so watch() answers a screen that is no
    // longer open.
    HudManager.Instance.CloseHud(HudType.HudFreeSkill);
    host.watch();
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(42);
  });

  it('"放弃机会" closes without levels', async () => {
    await boot(stepOne);
    const pop = open<HudFreeSkill>(HudType.HudFreeSkill, (f) => f.SetData(2, 48, 1));
    // tapNode insists on an active node, so the delayed way out has to appear first.
    w.h.advance(2.6);
    tapNode(pop.m_BackNode!);
    expect(ProxyCharSkill.GetSkillLv(2)).toBe(48);
    expect(host.videos).toHaveLength(0);
    expect(HudManager.Instance.GetHud(HudType.HudFreeSkill)?.node.activeInHierarchy ?? false).toBe(false);
  });
});
