import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { EffectArt } from './EffectArt';
import { EffectRig } from './EffectRig';

/**
 * Lightning holding a zombie of one size class: its skeleton flickers through the body and arcs
 * crackle around it. Stands on its origin like the zombie it replaces; "animation" loops until the
 * stun ends. `seed` keeps each class's arcs drawn apart.
 */
export class ElectrocutedArt {
  static build(W: number, H: number, seed: number): SkeletonDescription {
    const T = 0.24;
    return new EffectRig(W * 1.3, H * 1.2)
      .region('dark', W, H, EffectArt.xray(false))
      .region('bright', W, H, EffectArt.xray(true))
      .region('arc1', W * 0.9, 26, EffectArt.arc('#8fe8ff', seed + 1))
      .region('arc2', W * 0.8, 24, EffectArt.arc('#fff48a', seed + 2))
      .region('arc3', H * 0.6, 22, EffectArt.arc('#c8f4ff', seed + 3))
      .part('dark', 'dark', { y: H / 2 })
      .part('bright', 'bright', { y: H / 2 })
      .part('arc1', 'arc1', { y: H * 0.7, rotation: 12, blend: 'additive' })
      .part('arc2', 'arc2', { y: H * 0.35, rotation: -16, blend: 'additive' })
      .part('arc3', 'arc3', { x: W * 0.3, y: H * 0.5, rotation: 80, blend: 'additive' })
      .keysOf('animation', (a) =>
        a
          // the bright and the dark picture swap twice per cycle
          .attachment('bright', [[0, 'bright'], [T / 4, null], [T / 2, 'bright'], [(T * 3) / 4, null], [T, 'bright']])
          .color('arc1', [[0, '#ffffffff', 'stepped'], [T / 3, '#ffffff00', 'stepped'], [(T * 2) / 3, '#ffffffff']])
          .color('arc2', [[0, '#ffffff00', 'stepped'], [T / 3, '#ffffffff', 'stepped'], [(T * 2) / 3, '#ffffff00']])
          .color('arc3', [[0, '#ffffffff', 'stepped'], [T / 2, '#ffffff00', 'stepped'], [T, '#ffffffff']])
          .translate('root', [[0, 0, 0, 'stepped'], [T / 4, -1.5, 0, 'stepped'], [T / 2, 1.5, 0, 'stepped'], [(T * 3) / 4, 0, 1, 'stepped'], [T, 0, 0]]),
      )
      .build();
  }
}
