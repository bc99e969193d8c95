import type { ModuleWithDefault, ResourcesSources } from '@engine/res/Resources';
import { resources } from '@engine/res/Resources';
import type { PrefabDefinition } from '@engine/res/Prefab';
import type { AtlasDefinition } from '@engine/res/SpriteAtlas';
import type { SoundRecipe } from '@engine/res/AudioClip';

/**
 * The game's loadable resources: every module and file under assets/resources, found by Vite's
 * lazy globs, so each screen, atlas, sound and skeleton is its own chunk. kit/ folders hold the
 * modules' shared helpers, not assets.
 */
export class GameResourceSources {
  static readonly ROOT = '/assets/resources/';

  static get(): ResourcesSources {
    return {
      root: GameResourceSources.ROOT,
      prefabs: import.meta.glob<ModuleWithDefault<PrefabDefinition>>([
        '/assets/resources/Prefab/**/*.ts',
        '!/assets/resources/Prefab/kit/**',
      ]),
      atlases: import.meta.glob<ModuleWithDefault<AtlasDefinition>>('/assets/resources/Atlas/*.ts'),
      sounds: import.meta.glob<ModuleWithDefault<SoundRecipe>>([
        '/assets/resources/Sounds/**/*.ts',
        '!/assets/resources/Sounds/kit/**',
      ]),
      skeletons: import.meta.glob<ModuleWithDefault<unknown>>([
        '/assets/resources/Spine/**/*.ts',
        '!/assets/resources/Spine/kit/**',
      ]),
      texts: import.meta.glob<string>('/assets/resources/**/*.txt', { query: '?url', import: 'default' }),
    };
  }

  /** hands the game's resources to the engine's loader; boot code calls it before the first load */
  static install(): void {
    resources.setSources(GameResourceSources.get());
  }
}
