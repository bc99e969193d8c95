// Screens and battle pieces fetch what their prefab names through ResourceManager once they load,
// so its retries and its failure log cover them; the prefab build itself fetches none of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import type { Node } from '@engine/core/Node';
import type { PrefabDefinition } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { Skeleton } from '@engine/skeleton/Skeleton';
import type { Harness } from '@engine/testing/Harness';
import HudFightPrefab from '@assets/resources/Prefab/Hud/HudFight';
import HudMainPrefab from '@assets/resources/Prefab/Hud/HudMain';
import HudVictoryPrefab from '@assets/resources/Prefab/Hud/HudVictory';
import FencePrefab from '@assets/resources/Prefab/Model/Character/Fence';
import FingerPrefab from '@assets/resources/Prefab/UI/Finger';
import { Fence } from '@assets/scripts/Game/Battle/Entity/Fence';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { HudVictory } from '@assets/scripts/UI/Hud/HudVictory';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld, installHudLoader, restoreHudLoader, type LoaderCalls } from './hudWorld';

let h: Harness;
let loader: LoaderCalls;

beforeEach(async () => {
  // A new world and a new loader for every test keep the recorded calls apart. The finger test
  // relies on it, since it compares the whole call list and not just one entry.
  h = await bootHudWorld();
  loader = await installHudLoader();
});

afterEach(() => {
  restoreHudLoader();
  vi.restoreAllMocks();
  h.dispose();
});

/** Builds the prefab and shows it; the paths the build itself asked the engine for, besides. */
function show(def: PrefabDefinition): { root: Node; built: string[] } {
  const built: string[] = [];
  const real = resources.load.bind(resources);
  const spy = vi.spyOn(resources, 'load').mockImplementation((path, Type, cb) => {
    built.push(path);
    real(path, Type, cb);
  });
  const root = def.build();
  // The spy goes as soon as the build returns and before the root joins the scene. Requests that
  // joining the scene sets off are therefore not in built, which is what lets a test tell the two
  // phases apart.
  spy.mockRestore();
  director.getScene()!.addChild(root);
  return { root, built };
}

const skeletonsOf = (root: Node, names: string[]): Skeleton[] => names.map((n) => findNamed(root, n)!.getComponent(Skeleton)!);

/**
 * Searches depth first, starting with the node itself, so the first match in child order wins when
 * a name occurs twice. Gives null when the subtree has no such name.
 */
function findNamed(n: Node, name: string): Node | null {
  if (n.name === name) return n;
  for (const c of n.children) {
    const got = findNamed(c, name);
    if (got) return got;
  }
  return null;
}

describe('assets a prefab names load through ResourceManager when it loads', () => {
  // Each entry in asks has the form type, colon, path, the same form the loader records in its
  // calls.
  it.each([
    {
      what: 'HudFight: the shoot button frames',
      def: HudFightPrefab,
      asks: ['SpriteAtlas:Atlas/HudFight'],
      // The optional chaining turns a frame that did not arrive into undefined, so the comparison
      // shows which one is absent instead of throwing.
      check: (root: Node) => {
        const hud = root.getComponent(HudFight)!;
        expect([hud.m_DefaultSF?.name, hud.m_ActiveSF?.name, hud.m_LockSF?.name]).toEqual(['kuaiSuSheJi', 'kuaiSuSheJiAn', 'kuaiSuSheJiSuo']);
      },
    },
    {
      what: 'Fence: the five door frames',
      def: FencePrefab,
      asks: ['SpriteAtlas:Atlas/HudBattle'],
      check: (root: Node) => expect(root.getComponent(Fence)!.m_SFArr.map((f) => f.name)).toEqual(['zhalan1', 'zhalan2', 'zhalan3', 'zhalan4', 'zhalan5']),
    },
    {
      what: 'HudVictory: the card faces, claim marks and flip light',
      def: HudVictoryPrefab,
      asks: ['SpriteAtlas:Atlas/HudVictory', 'SpriteAtlas:Atlas/UICommon', 'SkeletonData:Spine/fanpaiguang'],
      check: (root: Node) => {
        for (const c of root.getComponent(HudVictory)!.m_FlipCardArr) {
          expect([c.m_FrontBG?.name, c.m_BackBG?.name, c.m_AdSF?.name, c.m_ShareSF?.name]).toEqual(['kaPaiZheng', 'kaPaiBei', 'shipin', 'fenxiang']);
          expect(c.node.getChildByName('Eff')!.getComponent(Skeleton)!.skeletonData).not.toBeNull();
        }
      },
    },
    {
      what: 'HudMain: the button glows and the transition door',
      def: HudMainPrefab,
      asks: ['SkeletonData:Spine/baoweizhan', 'SkeletonData:Spine/tiaozhanboss', 'SkeletonData:Spine/zhuanchang'],
      check: (root: Node) => {
        for (const sk of skeletonsOf(root, ['baoweizhan', 'tiaozhanboss', 'zhuanchang'])) expect(sk.skeletonData).not.toBeNull();
        expect(root.getComponent(HudMain)!.m_TransitionSPAnim.skeletonData).not.toBeNull();
      },
    },
  ])('$what', ({ def, asks, check }) => {
    const { root, built } = show(def);
    // Strips the type prefix to get a bare path comparable with built:
    // 'SkeletonData:Spine/zhuanchang' has its colon at index 12, so the slice from 13 leaves
    // 'Spine/zhuanchang'.
    const moved = asks.map((a) => a.slice(a.indexOf(':') + 1));
    // Only skeleton paths count here. Atlas paths are filtered out, so the rows that ask for
    // atlases alone compare an empty list.
    expect(built.filter((p) => moved.includes(p) && p.startsWith('Spine/'))).toEqual([]);
    // The loads finish some frames after the request, and check reads the fields they fill.
    h.frames(5);
    // Order and further requests do not matter, as long as each expected one is among the calls.
    for (const a of asks) expect(loader.calls).toContain(a);
    check(root);
  });

  it('the guide finger gets its hand skeleton through ResourceManager, and a failing one is logged after its retries', () => {
    const { root, built } = show(FingerPrefab);
    expect(built).toEqual([]);
    const sk = root.getComponent(Skeleton)!;
    // The finger prefab is loaded by an explicit call, unlike the screens above, which ask on
    // their own.
    GuideManager.LoadFingerSpine(sk);
    h.frames(5);
    expect(loader.calls).toEqual(['SkeletonData:Spine/shouzhi']);
    expect(sk.skeletonData).not.toBeNull();

    const logged = expectConsoleError('spine资源加载失败: Spine/shouzhi');
    // The failure is armed before the second finger asks, because LoadFingerSpine is what starts
    // the request.
    resources.failLoad('Spine/shouzhi', 3);
    const again = show(FingerPrefab).root.getComponent(Skeleton)!;
    GuideManager.LoadFingerSpine(again);
    h.frames(5);
    expect(again.skeletonData).toBeNull();
    // The exact list means one message for the whole failed load; a message per attempt would
    // break it.
    expect(logged.messages).toEqual(['spine资源加载失败: Spine/shouzhi']);
  });
});
