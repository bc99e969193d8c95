// The game scene re-lays itself out when the window changes size: a mobile address bar, a
// rotation and back. The portal's adapter runs, so its top inset follows the window's shape.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { view } from '@engine/core/View';
import { InitGame } from '@assets/mainScripts/InitGame';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { BattleAnchors } from '@assets/scripts/Game/Battle/BattleAnchors';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { HudBattle } from '@assets/scripts/UI/Hud/HudBattle';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { bootGame, inGameScene, runUntil, type GameWorld } from './gameWorld';

const MAIN = 'Canvas/UIRoot/ShowRoot/HudRoot/HudMain/ScreenAdaptWidget/';

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  view.setFrameSize(720, 1280);
  InitGame.SafeAreaTopOffset = 0;
  vi.restoreAllMocks();
});

/** A returning level-6 player on the portal's adapter, with the real battle, in a window of that frame. */
async function bootReturning(frameW: number, frameH: number): Promise<GameWorld> {
  view.setFrameSize(frameW, frameH);
  const first = await bootGame();
  expect(runUntil(first.h, inGameScene)).toBe(true);
  UserManager.Instance.m_PlayerInfo!.syncData.curLevel = 6;
  UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID = 99;
  UserManager.RealSave();
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue('0');
  InitGame.SafeAreaTopOffset = 0;
  const world = await bootGame({ storage });
  vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
  expect(runUntil(world.h, inGameScene)).toBe(true);
  expect(runUntil(world.h, () => !!HudManager.Instance.GetHud<HudBattle>(HudType.HudBattle)?.AnchorsCaptured)).toBe(true);
  return world;
}

/** The node's box in world space (y up from the window's bottom). */
function box(n: Node): { left: number; bottom: number; right: number; top: number } {
  const a = n.convertToWorldSpaceAR(new Vec2(-n.anchorX * n.width, -n.anchorY * n.height));
  const b = n.convertToWorldSpaceAR(new Vec2((1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height));
  return { left: Math.min(a.x, b.x), bottom: Math.min(a.y, b.y), right: Math.max(a.x, b.x), top: Math.max(a.y, b.y) };
}

describe('re-layout after a resize', () => {
  it('390×844 → 390×700 → landscape → back: counters, plate and tab bar inside the window, the badge clear of them, inset and battle anchors follow', async () => {
    // device scale 2: frames in device pixels
    w = await bootReturning(780, 1688);
    const { h } = w;
    const main = HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!;
    const battle = HudManager.Instance.GetHud<HudBattle>(HudType.HudBattle)!;
    const find = (p: string): Node => {
      const n = h.find(MAIN + p);
      expect(n, p).toBeTruthy();
      return n!;
    };
    const gold = find('ResInfo/Gold');
    const diamond = find('ResInfo/Diamond');
    const plate = find('TopRoot/SafeAreaOffset/LevelPlate');
    const tabs = find('BottomPanel/MoveRoot/ToggleBtnsGroup');
    const fenceHit = (): number => BattleAnchors.m_FenceHitEffectPos.y - box(battle.m_PanelRoot!).bottom;

    const rows: [number, number, number, number][] = [
      // frame w, frame h, visible height, top inset
      [780, 1688, 1558, 40],
      [780, 1400, 1292, 0],
      // the page's canvas in landscape: pillar-boxed to the design's shape
      [219, 390, 1282, 0],
      [780, 1688, 1558, 40],
    ];
    const hitOffset = fenceHit();
    for (const [fw, fh, visible, inset] of rows) {
      view.setFrameSize(fw, fh);
      h.frames(2);
      const what = `${fw}×${fh}`;
      expect(Math.round(InitGame.WinSizeHeight), what).toBe(visible);
      expect(InitGame.SafeAreaTopOffset, what).toBe(inset);
      expect(main.m_TopSafeAreaOffset!.y, what).toBe(inset > 20 ? -(inset + 30) : 0);
      for (const n of [gold, diamond, plate, tabs]) {
        const b = box(n);
        expect(b.left >= -0.5 && b.right <= 720.5 && b.bottom >= -0.5 && b.top <= InitGame.WinSizeHeight + 0.5, `${what}: ${n.name} ${JSON.stringify(b)}`).toBe(true);
      }
      // the counters keep their gap to the top edge, the tab bar sits on the bottom edge
      expect(InitGame.WinSizeHeight - box(gold).top, what).toBeCloseTo(20 + 30 - 26, 0);
      expect(box(tabs).bottom, what).toBeCloseTo(0, 3);
      // the portal badge keeps clear of the level plate and of every side button shown
      const badge = box(battle.m_GamePlfNode!);
      const side = h.find(MAIN + 'ToggleRoot/SideBtns')!.children.filter((c) => c.activeInHierarchy);
      expect(side.length, what).toBeGreaterThan(0);
      for (const n of [plate, ...side]) {
        const b = box(n);
        const apart = badge.right <= b.left || b.right <= badge.left || badge.top <= b.bottom || b.top <= badge.bottom;
        expect(apart, `${what}: the badge overlaps ${n.name}`).toBe(true);
      }
      // the battle's panel keeps its 640 above the bottom, and a world anchor moves with it
      expect(box(battle.m_PanelRoot!).bottom, what).toBeCloseTo(640, 3);
      expect(fenceHit(), what).toBeCloseTo(hitOffset, 3);
    }
  });
});
