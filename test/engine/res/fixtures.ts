/*
 * Builds a Resources loader whose prefab, atlas and sound modules are objects written in place,
 * and hands it back with a map that counts imports per key. A wrapped module is counted at the
 * moment its import function is called, so a key stays absent until something asks for that
 * module. Modules without a default export, with a default that definePrefab did not make, and
 * optionally one whose import rejects stand ready for failure cases.
 */
import { Node } from '@engine/core/Node';
import { defineSound } from '@engine/res/AudioClip';
import { definePrefab, type PrefabDefinition } from '@engine/res/Prefab';
import { Resources, type ResourcesSources } from '@engine/res/Resources';
import { defineAtlas } from '@engine/res/SpriteAtlas';

/** a loader over a few in-code modules, each "imported" through a promise like Vite's lazy glob */
export function fixtureResources(
  extra: ResourcesSources = {},
  withFailingImport = false,
): { res: Resources; imports: Map<string, number> } {
  const imports = new Map<string, number>();
  const lazy = <M>(key: string, mod: M) => (): Promise<M> => {
    imports.set(key, (imports.get(key) ?? 0) + 1);
    return Promise.resolve(mod);
  };
  // Spreading extra last replaces a whole group: passing sounds drops the built-in sound rather
  // than adding to it.
  const res = new Resources({
    root: '/assets/resources/',
    prefabs: {
      '/assets/resources/Prefab/UI/Panel.ts': lazy(
        'Panel',
        {
          default: definePrefab(() => {
            const root = new Node('Panel');
            const btn = new Node('Btn');
            btn.setContentSize(100, 40);
            root.addChild(btn);
            return root;
          }),
        },
      ),
      '/assets/resources/Prefab/NoDefault.ts': lazy('NoDefault', {}),
      '/assets/resources/Prefab/NotAPrefab.ts': lazy('NotAPrefab', { default: { build: () => new Node() } as unknown as PrefabDefinition }),
      ...(withFailingImport
        ? { '/assets/resources/Prefab/ImportFails.ts': () => Promise.reject(new Error('chunk failed to load')) }
        : {}),
    },
    atlases: {
      '/assets/resources/Atlas/UICommon.ts': lazy('UICommon', {
        default: defineAtlas({
          frames: {
            shipin: { w: 64, h: 48, draw: (ctx, w, h) => ctx.fillRect(0, 0, w, h) },
            fenxiang: { w: 30.5, h: 20 },
            broken: { w: 0, h: 10 },
          },
        }),
      }),
    },
    sounds: {
      '/assets/resources/Sounds/anNiuDianJi.ts': lazy('anNiuDianJi', { default: defineSound({ duration: 0.2 }) }),
    },
    ...extra,
  });
  return { res, imports };
}

export { Node };
