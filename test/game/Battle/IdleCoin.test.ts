/*
 * Follows one idle coin from its loan out of the pool to the credit on the player's gold and back
 * into the pool. The main screen has to be open before the coin is triggered, because the coin
 * moves under that screen's drop root and the screen credits it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '@engine/core/Vec2';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import mainPrefab from '@assets/resources/Prefab/Hud/HudMain';
import { expectConsoleError } from '../../support/console';
import { makeBattleWorld, restoreBattleLoader } from './battleFixture';

afterEach(() => restoreBattleLoader());

describe('idle coins', () => {
  it('the main screen credits a coin to the gold 0.7 s after its trigger', () => {
    const w = makeBattleWorld();
    // the fixture world holds no feature table and no tab screens: the main screen says so
    expectConsoleError(/功能配置不存在/);
    expectConsoleError(/资源加载失败: Prefab\/(Hud\/HudGather|UI\/FloatNumUI)/);
    const main = mainPrefab.build();
    w.hud.node.parent!.addChild(main);
    const hud = main.getComponent(HudMain)!;
    hud.Open();
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.1);
    const save = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    // Gold is kept as text but added as a number: "100" and "25" give "125".
    save.gold = '100';
    let coin: DropItemGold | null = null;
    // The callback runs in a later frame, so coin stays null until the next tick.
    PoolManager.Instance.Borrow('Prefab/DropItem/1002', DropItemGold, (c) => {
      c.InitData(1004, '25', new Vec2(500, 900));
      c.Trigger(FightModeType.Normal);
      coin = c;
    });
    // the coin's prefab answers in the next frame: its trigger runs there
    w.tick(1 / 60);
    expect(coin).not.toBeNull();
    expect(coin!.node.parent).toBe(hud.m_DropItemRoot);
    // The two ticks bracket the 0.7 s: nothing is credited after 0.66 s, and the coin is in after
    // 0.72 s.
    w.tick(0.66);
    expect(save.gold).toBe('100');
    w.tick(0.06);
    expect(save.gold).toBe('125');
    expect(PoolManager.Instance.GetCount('Prefab/DropItem/1002').idle).toBe(1);
  });
});
