import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { CharacterArt, type CharacterLook } from './CharacterArt';
import { SkeletonKit } from './SkeletonKit';

/** Lengths of the character's animations, in seconds; the "fire" events sit inside them. */
export const CHARACTER_ANIMS = {
  daiji: 1.0667,
  juji: 0.8667,
  jiqiang: 0.4,
  sandan: 0.8333,
} as const;

/** Times and integer values of the machine gun's five "fire" events. */
export const JIQIANG_FIRE: ReadonlyArray<readonly [number, number]> = [
  [0.0667, 1],
  [0.2, 1],
  [0.2667, 3],
  [0.3333, 4],
  [0.4, 5],
];

const ARM = 22;
const GUN = 46;

/**
 * The player's shooter, standing on its origin and facing right. Bones root, shootTarget (a child
 * of the root, moved by the game to aim), hip, legs, body, head, the arm and gun chain that the IK
 * constraint "shootTarget" turns toward that bone, the grip, and "muzzle" at the gun's tip. The slot
 * "wuqi" on the gun bone takes the gun picture from "Spine/wuqi". No animation keys shootTarget
 * or the slot "wuqi": a key would override the aim or the gun.
 */
export class CharacterRig {
  static build(look: CharacterLook): SkeletonDescription {
    const legLen = 26;
    const torsoW = 40;
    const torsoH = 40;
    const head = 50;
    const kit = new SkeletonKit(140, 130)
      .bone('root')
      .bone('shootTarget', { parent: 'root', x: 400, y: 62 })
      .bone('shadow', { parent: 'root' })
      .bone('hip', { parent: 'root', y: legLen })
      .bone('leg_b', { parent: 'hip', x: -9, y: 2 })
      .bone('leg_f', { parent: 'hip', x: 8, y: 2 })
      .bone('body', { parent: 'hip' })
      .bone('head', { parent: 'body', x: 1, y: torsoH - 4 })
      .bone('arm', { parent: 'body', x: 2, y: torsoH * 0.72, length: ARM, rotation: -10 })
      .bone('gun', { parent: 'arm', x: ARM, length: GUN, rotation: 10 })
      .bone('grip', { parent: 'gun', x: 20, y: -3 })
      .bone('muzzle', { parent: 'gun', x: GUN })
      .ik('shootTarget', ['arm', 'gun'], 'shootTarget', { bendPositive: false })
      .region('shadow', 70, 14, CharacterArt.shadow)
      .region('leg', 17, legLen + 8, CharacterArt.leg(look))
      .region('torso', torsoW, torsoH + 4, CharacterArt.torso(look))
      .region('head', head, head * 1.08, CharacterArt.head(look))
      .region('arm', ARM + 14, 14, CharacterArt.arm(look))
      .region('hand', 13, 12, CharacterArt.hand(look))
      .slot('shadow', 'shadow', { attachment: 'shadow' })
      .slot('leg_b', 'leg_b', { attachment: 'leg', color: '#c8c8d0' })
      .slot('leg_f', 'leg_f', { attachment: 'leg' })
      .slot('body', 'body', { attachment: 'torso' })
      .slot('head', 'head', { attachment: 'head' })
      .slot('arm', 'arm', { attachment: 'arm' })
      .slot('wuqi', 'gun')
      .slot('hand_b', 'gun', { attachment: 'hand' })
      .slot('hand_f', 'grip', { attachment: 'hand' })
      .attach('shadow', 'shadow')
      .attach('leg_b', 'leg', { y: -legLen / 2 + 1 })
      .attach('leg_f', 'leg', { y: -legLen / 2 + 1 })
      .attach('body', 'torso', { y: torsoH / 2 })
      .attach('head', 'head', { y: head * 0.4 })
      .attach('arm', 'arm', { x: ARM / 2 })
      .attach('hand_b', 'hand', { x: 1, y: -2 })
      .attach('hand_f', 'hand')
      .event('fire', { int: 0 });

    const idle = CHARACTER_ANIMS.daiji;
    kit.animation('daiji', (a) =>
      a
        .scale('body', [[0, 1, 1, 'inOut'], [idle / 2, 1.02, 1.035, 'inOut'], [idle, 1, 1]])
        .rotate('head', [[0, 0, 'inOut'], [idle / 2, 3, 'inOut'], [idle, 0]])
        .translate('hip', [[0, 0, 0, 'inOut'], [idle / 2, 0, -1, 'inOut'], [idle, 0, 0]]),
    );

    const sn = CHARACTER_ANIMS.juji;
    kit.animation('juji', (a) =>
      a
        .translate('arm', [[0, 0, 0], [0.0333, 0, 0, 'out'], [0.11, -9, 1, 'inOut'], [0.45, 0, 0], [sn, 0, 0]])
        .rotate('body', [[0, 0], [0.0333, 0, 'out'], [0.12, 5, 'inOut'], [0.5, 0], [sn, 0]])
        .rotate('head', [[0, 0], [0.0333, 0, 'out'], [0.14, 6, 'inOut'], [0.55, 0], [sn, 0]])
        .event(0.0333, 'fire'),
    );

    const mg = CHARACTER_ANIMS.jiqiang;
    kit.animation('jiqiang', (a) => {
      const keys: [number, number, number][] = [[0, 0, 0]];
      for (const [t] of JIQIANG_FIRE) {
        if (t < mg) keys.push([t, 0, 0], [Math.min(mg, t + 0.03), -4, 0]);
      }
      keys.push([mg, 0, 0]);
      a.translate('arm', keys.map(([t, x, y]) => [t, x, y] as const))
        .rotate('body', [[0, 0], [0.1, 2, 'inOut'], [0.3, 1, 'inOut'], [mg, 0]]);
      for (const [t, n] of JIQIANG_FIRE) a.event(t, 'fire', { int: n });
    });

    const sc = CHARACTER_ANIMS.sandan;
    kit.animation('sandan', (a) =>
      a
        .translate('arm', [[0, 0, 0], [0.0667, 0, 0, 'out'], [0.15, -13, 2, 'inOut'], [0.45, 0, 0], [sc, 0, 0]])
        .rotate('body', [[0, 0], [0.0667, 0, 'out'], [0.16, 8, 'inOut'], [0.5, 0], [sc, 0]])
        // the pump: the front hand slides back and forth along the barrel
        .translate('grip', [[0, 0, 0], [0.4, 0, 0, 'inOut'], [0.55, -10, 0, 'inOut'], [0.7, 0, 0], [sc, 0, 0]])
        .event(0.0667, 'fire'),
    );
    return kit.build();
  }
}
