/*
 * Lets a test supply its own prefabs and sounds while other assets still come from the game's
 * loader. The builders and durations become modules of a private Resources, which is preloaded
 * before a routing loader takes over the static ResourceManager.m_Loader. That field outlives the
 * test, so restoreLoader has to run afterwards.
 */
import type { Node } from '@engine/core/Node';
import { AudioClip, defineSound, type SoundRecipe } from '@engine/res/AudioClip';
import { Prefab, definePrefab, type PrefabDefinition } from '@engine/res/Prefab';
import { Resources, resources, type AssetCallback, type AssetType } from '@engine/res/Resources';
import type { ModuleWithDefault } from '@engine/res/Resources';
import { ResourceManager, type AssetLoaderLike } from '@assets/scripts/Manager/ResourceManager';

/**
 * The game's loader for everything but prefabs and the extra sounds, which come from here. Every
 * load request is recorded as "Type:path" so tests can count attempts.
 */
export async function installTestLoader(
  prefabs: Record<string, () => Node> = {},
  /** extra sounds by path ("Sounds/Guide/a3"): their length in seconds */
  sounds: Record<string, number> = {},
): Promise<{ prefabs: Resources; calls: string[] }> {
  // Keys carry the same root that Resources gets below plus ".ts", so "Sounds/Guide/a3" is stored
  // as "/assets/resources/Sounds/Guide/a3.ts".
  const modules: Record<string, () => Promise<ModuleWithDefault<PrefabDefinition>>> = {};
  for (const [path, build] of Object.entries(prefabs)) {
    modules['/assets/resources/' + path + '.ts'] = () => Promise.resolve({ default: definePrefab(build) });
  }
  const soundModules: Record<string, () => Promise<ModuleWithDefault<SoundRecipe>>> = {};
  for (const [path, duration] of Object.entries(sounds)) {
    soundModules['/assets/resources/' + path + '.ts'] = () => Promise.resolve({ default: defineSound({ duration }) });
  }
  const prefabRes = new Resources({ root: '/assets/resources/', prefabs: modules, sounds: soundModules });
  await prefabRes.preloadAll();
  const calls: string[] = [];
  const loader: AssetLoaderLike = {
    load<T>(path: string, Type: AssetType<T>, cb: AssetCallback<T>): void {
      // Recorded before delegating, so a load that fails still counts as an attempt.
      calls.push(Type.name + ':' + path);
      const kind: unknown = Type;
      // Prefabs go to the private set even when the path was not supplied; a clip goes there just
      // when its path is a key of sounds.
      const own = kind === Prefab || (kind === AudioClip && path in sounds);
      (own ? prefabRes : resources).load(path, Type, cb);
    },
  };
  ResourceManager.m_Loader = loader;
  return { prefabs: prefabRes, calls };
}

export function restoreLoader(): void {
  ResourceManager.m_Loader = resources;
}
