// A game-scene anchor tree, the real database, the real resources plus test prefabs, fresh managers.
import { readFileSync } from 'node:fs';
import { Canvas } from '@engine/core/Canvas';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Prefab, definePrefab, type PrefabDefinition } from '@engine/res/Prefab';
import { Resources, resources, type AssetCallback, type AssetType, type ModuleWithDefault } from '@engine/res/Resources';
import { Harness, type HarnessOptions } from '@engine/testing/Harness';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { DataManager, decodeDBText } from '@assets/scripts/Manager/DataManager';
import { FunctionManager } from '@assets/scripts/Manager/FunctionManager';
import { ResourceManager, type AssetLoaderLike } from '@assets/scripts/Manager/ResourceManager';
import { resetGame } from '../../support/resetGame';

/**
 * Prepares the world that UI tests run in: a bare tree of anchor nodes, a harness booted on it and
 * the configuration tables loaded from disk. The decoded document is cached here, while
 * applyRealDB() hands out a copy on each call, so a test may edit its tables freely. The loader is
 * a separate step: installHudLoader() swaps a static field, which stays swapped until
 * restoreHudLoader() puts the real resources back.
 */
let dbDoc: unknown = null;

/** The built configuration database, parsed once per file. */
export function applyRealDB(): void {
  // latin1 maps every byte to one character, so the file's bytes reach decodeDBText unaltered.
  if (!dbDoc) dbDoc = decodeDBText(readFileSync('assets/resources/Data/db.txt', 'latin1'));
  // The JSON round trip makes a deep copy; without it a test's edits to a table would stay in the
  // cached document and reach the next test.
  DataManager.Instance.ApplyDocument(JSON.parse(JSON.stringify(dbDoc)), null);
  FunctionManager.ResetForTest();
}

/** Canvas/UIRoot/{ShowRoot/{HudRoot, GuideRoot/GuideMask/heidi, GlobalInputMask, TopUIRoot}, HideRoot}. */
export function anchorScene(): Scene {
  const scene = new Scene('TestScene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const ui = new Node('UIRoot');
  canvas.addChild(ui);
  const show = new Node('ShowRoot');
  ui.addChild(show);
  show.addChild(new Node('HudRoot'));
  const guide = new Node('GuideRoot');
  show.addChild(guide);
  const mask = new Node('GuideMask');
  guide.addChild(mask);
  mask.addChild(new Node('heidi'));
  show.addChild(new Node('GlobalInputMask'));
  show.addChild(new Node('TopUIRoot'));
  ui.addChild(new Node('HideRoot'));
  return scene;
}

export interface LoaderCalls {
  calls: string[];
  own: Resources;
}

/** The game's loader: test prefabs by path first, then the real resources; every request recorded. */
export async function installHudLoader(prefabs: Record<string, () => Node> = {}): Promise<LoaderCalls> {
  const modules: Record<string, () => Promise<ModuleWithDefault<PrefabDefinition>>> = {};
  for (const [path, build] of Object.entries(prefabs)) {
    // The key has to be root + path + '.ts', so 'Prefab/Hud/A' is registered as
    // '/assets/resources/Prefab/Hud/A.ts'.
    modules['/assets/resources/' + path + '.ts'] = () => Promise.resolve({ default: definePrefab(build) });
  }
  const own = new Resources({ root: '/assets/resources/', prefabs: modules });
  await own.preloadAll();
  const calls: string[] = [];
  const loader: AssetLoaderLike = {
    load<T>(path: string, Type: AssetType<T>, cb: AssetCallback<T>): void {
      calls.push(Type.name + ':' + path);
      const kind: unknown = Type;
      // Both the type and the path must match: a request for another type under a test prefab's
      // path still goes to the real resources.
      (kind === Prefab && path in prefabs ? own : resources).load(path, Type, cb);
    },
  };
  ResourceManager.m_Loader = loader;
  return { calls, own };
}

export function restoreHudLoader(): void {
  ResourceManager.m_Loader = resources;
}

/** Harness on the anchor scene with the game's resources, the real database and fresh managers. */
export async function bootHudWorld(opts: HarnessOptions = {}): Promise<Harness> {
  // The caller's options are spread last, so a scene given there replaces anchorScene.
  const h = await Harness.boot({ sources: GameResourceSources.get(), scene: anchorScene, ...opts });
  resetGame();
  applyRealDB();
  return h;
}
