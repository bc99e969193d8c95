/*
 * Turns a few body measurements and a look into a jointed, animated skeleton. Sizes come first,
 * because bones, pictures and key offsets are fractions of the same width and height; bones,
 * regions, slots and attachments are then laid down, and the animations are keyed by bone and slot
 * name on top of them. The attack and the boss death are filled in by private helpers that receive
 * the animation being built. Since the figure faces left, negative x is forward and a positive
 * rotation leans the upright body forward.
 */
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import type { AnimationKit } from './AnimationKit';
import { SkeletonKit } from './SkeletonKit';
import { ZombieArt, type ZombieLook, type ZombieProp } from './ZombieArt';

/** How the attack animation moves; the hit lands at `hit` seconds. */
export type AttackStyle = 'bite' | 'throw' | 'tackle' | 'smash';

/**
 * Timing the attack keys are built from: hit must lie above 0 and a little before time, since
 * wind-up, blow, hold and recovery are placed around it in rising order.
 */
export interface ZombieAttack {
  name: string;
  style: AttackStyle;
  /** length in seconds; the attack's spineDB row gives the same time */
  time: number;
  /** when the blow lands or the throw lets go */
  hit: number;
}

export interface ZombieSpec {
  /** the model's body: the prefab's content size */
  width: number;
  height: number;
  look: ZombieLook;
  attack: ZombieAttack;
  /** held in the front hand; a thrown prop leaves the hand at the hit and comes back before the end */
  prop?: ZombieProp;
  /** bosses fall with "siwang" */
  boss?: boolean;
  /** a slower, heavier gait for big bodies */
  gait?: number;
  /** the highest the picture may reach: the head shrinks to stay under the HP bar's anchor */
  top?: number;
}

/**
 * A zombie skeleton standing on its origin (the prefab is anchored at its bottom centre), facing
 * left: bones root, hip, body, head, arm_l (front), arm_r (back), leg_l, leg_r, and the hand bone
 * "chushou" on throwers (origin of their projectiles) or "shou" on the others. Animations: "zou"
 * and "daiji" loop, "jitui" is the knock-back, the attack by its own name, "siwang" on bosses.
 */
export class ZombieRig {
  static build(spec: ZombieSpec): SkeletonDescription {
    const { width: W, height: H, look } = spec;
    const throws = spec.attack.style === 'throw';
    const hand = throws ? 'chushou' : 'shou';
    const legLen = H * 0.3;
    // The floor of 12 keeps legs visible on thin bodies; it takes over below a width of about 46.
    const legW = Math.max(12, W * 0.26);
    const torsoH = H * 0.36;
    const torsoW = W * (look.belly ? 0.78 : 0.62);
    // Share of the head picture's height kept for the hat. A chef's 0.34 turns a head size of 84
    // into a picture 84 / 0.66 = 127 high, so the hat adds height without squeezing the face.
    const hatRoom = look.hat === 'chef' ? 0.34 : look.hat === 'pirate' || look.hat === 'helmet' ? 0.2 : 0;
    // the head's top stands headSize * (1 / (1 - hatRoom) - 0.14) above the neck
    const neckY = legLen + torsoH * 0.92;
    const reach = 1 / (1 - hatRoom) - 0.14;
    // Without a top the Infinity leaves the natural size alone. With W 100, H 200 and a chef hat,
    // the neck is at 126.2 and reach is 1.375, so a top of 220 cuts the head from 84 to about 68.
    // The top must be above the neck, or the size drops to zero or below. The limit holds for the
    // resting pose; hops and bobs lift the head further.
    const headSize = Math.min(Math.max(H * 0.42, W * 0.62), spec.top !== undefined ? (spec.top - neckY) / reach : Infinity);
    const headH = headSize / (1 - hatRoom);
    const armLen = W * 0.62 + H * 0.08;
    const armH = Math.max(12, H * 0.11);
    const propSize = Math.max(30, H * (spec.boss ? 0.32 : 0.28));

    // Limb pictures are shifted by half their length so that each bone sits at the shoulder or hip
    // end and rotation swings the limb from its joint. Both arms share one region and both legs
    // another; the back ones are only tinted darker. Torso and legs get a few extra units so the
    // joints overlap. The shadow is not parented to the hip, so bobbing and hopping leave it on
    // the ground.
    const kit = new SkeletonKit(W * 1.6, H * 1.4)
      .bone('root')
      .bone('shadow')
      .bone('hip', { y: legLen })
      .bone('leg_l', { parent: 'hip', x: -W * 0.1, y: 2 })
      .bone('leg_r', { parent: 'hip', x: W * 0.12, y: 2 })
      .bone('body', { parent: 'hip' })
      .bone('head', { parent: 'body', x: -W * 0.06, y: torsoH * 0.92 })
      .bone('arm_l', { parent: 'body', x: -W * 0.08, y: torsoH * 0.78 })
      .bone('arm_r', { parent: 'body', x: W * 0.1, y: torsoH * 0.84 })
      .bone(hand, { parent: 'arm_l', x: -armLen + armH * 0.5 })
      .region('shadow', W * 1.3, H * 0.16, ZombieArt.shadow)
      .region('head', headSize, headH, ZombieArt.head(look))
      .region('torso', torsoW, torsoH + 6, ZombieArt.torso(look))
      .region('arm', armLen, armH, ZombieArt.arm(look))
      .region('leg', legW, legLen + 4, ZombieArt.leg(look))
      .slot('shadow', 'shadow', { attachment: 'shadow' })
      .slot('arm_r', 'arm_r', { attachment: 'arm', color: '#c8c8c8' })
      .slot('leg_r', 'leg_r', { attachment: 'leg', color: '#d0d0d0' })
      .slot('leg_l', 'leg_l', { attachment: 'leg' })
      .slot('body', 'body', { attachment: 'torso' })
      .slot('head', 'head', { attachment: 'head' })
      .attach('shadow', 'shadow')
      .attach('arm_r', 'arm', { x: -armLen / 2 })
      .attach('leg_r', 'leg', { y: -legLen / 2 })
      .attach('leg_l', 'leg', { y: -legLen / 2 })
      .attach('body', 'torso', { y: torsoH / 2 })
      .attach('head', 'head', { y: headSize * 0.36 + (headH - headSize) / 2 });
    // The prop slot hangs on the hand bone, so it follows the front arm through every animation
    // without keys of its own.
    if (spec.prop) {
      kit
        .region(spec.prop, propSize * (spec.prop === 'pan' ? 0.8 : spec.prop === 'bottle' ? 0.5 : 0.9), propSize * (spec.prop === 'bomb' ? 0.9 : 1.3), ZombieArt.prop(spec.prop))
        .slot('prop', hand, { attachment: spec.prop })
        .attach('prop', spec.prop, { y: propSize * 0.3, rotation: throws ? 0 : 20 });
    }
    // Added after the prop so that the front arm is drawn over it and the hand seems to grip it.
    kit.slot('arm_l', 'arm_l', { attachment: 'arm' }).attach('arm_l', 'arm', { x: -armLen / 2 });

    // Multiplies the walk and idle lengths, so a larger value is slower: 1.5 gives a 1.5 s walk
    // and a 1.8 s idle.
    const gait = spec.gait ?? 1;
    const walk = 1 * gait;
    // The hip peaks at a quarter and three quarters of the walk, when the swinging legs pass each
    // other upright, and is lowest at full stride. At H 200 the rise is 5.
    const bob = H * 0.025;
    kit.animation('zou', (a) =>
      a
        .rotate('leg_l', [[0, 24, 'inOut'], [walk / 2, -24, 'inOut'], [walk, 24]])
        .rotate('leg_r', [[0, -24, 'inOut'], [walk / 2, 24, 'inOut'], [walk, -24]])
        .translate('hip', [[0, 0, 0, 'out'], [walk / 4, 0, bob, 'in'], [walk / 2, 0, 0, 'out'], [(walk * 3) / 4, 0, bob, 'in'], [walk, 0, 0]])
        .rotate('body', [[0, 9, 'inOut'], [walk / 2, 5, 'inOut'], [walk, 9]])
        .rotate('head', [[0, -7, 'inOut'], [walk / 2, 6, 'inOut'], [walk, -7]])
        .rotate('arm_l', [[0, -10, 'inOut'], [walk / 2, 6, 'inOut'], [walk, -10]])
        .rotate('arm_r', [[0, 8, 'inOut'], [walk / 2, -10, 'inOut'], [walk, 8]])
        .scale('shadow', [[0, 1, 1, 'inOut'], [walk / 4, 0.9, 1, 'inOut'], [walk / 2, 1, 1, 'inOut'], [(walk * 3) / 4, 0.9, 1, 'inOut'], [walk, 1, 1]]),
    );
    const idle = 1.2 * gait;
    kit.animation('daiji', (a) =>
      a
        .scale('body', [[0, 1, 1, 'inOut'], [idle / 2, 1.02, 1.04, 'inOut'], [idle, 1, 1]])
        .rotate('body', [[0, 4, 'inOut'], [idle / 2, 7, 'inOut'], [idle, 4]])
        .rotate('head', [[0, -5, 'inOut'], [idle / 2, 7, 'inOut'], [idle, -5]])
        .rotate('arm_l', [[0, -4, 'inOut'], [idle / 2, 8, 'inOut'], [idle, -4]])
        .rotate('arm_r', [[0, 6, 'inOut'], [idle / 2, -4, 'inOut'], [idle, 6]]),
    );
    // Not scaled by gait. It must stay above 0.1, the time of the last recoil key before the
    // return to rest.
    const push = spec.boss ? 0.5 : 0.4;
    kit.animation('jitui', (a) =>
      a
        .rotate('body', [[0, 0, 'out'], [0.08, -20, 'inOut'], [push, 0]])
        .rotate('head', [[0, 0, 'out'], [0.1, -16, 'inOut'], [push, 0]])
        .rotate('arm_l', [[0, 0, 'out'], [0.1, -40, 'inOut'], [push, 0]])
        .rotate('arm_r', [[0, 0, 'out'], [0.1, -30, 'inOut'], [push, 0]])
        .rotate('leg_l', [[0, 0, 'out'], [0.1, -14, 'inOut'], [push, 0]])
        .translate('hip', [[0, 0, 0, 'out'], [0.1, 4, H * 0.03, 'inOut'], [push, 0, 0]])
        .color('body', [[0, '#ffb0b0'], [0.15, '#ffffff']])
        .color('head', [[0, '#ffb0b0'], [0.15, '#ffffff']]),
    );
    // startled: a hop with the head thrown back and both arms up, played once before running off
    kit.animation('jingya', (a) =>
      a
        .translate('hip', [[0, 0, 0, 'out'], [0.15, 0, H * 0.12, 'in'], [0.3, 0, 0, 'out'], [0.6, 0, 0]])
        .rotate('body', [[0, 0, 'out'], [0.15, -12, 'inOut'], [0.6, 0]])
        .rotate('head', [[0, 0, 'out'], [0.12, -20, 'inOut'], [0.45, -14, 'inOut'], [0.6, 0]])
        .rotate('arm_l', [[0, 0, 'out'], [0.15, -70, 'inOut'], [0.45, -60, 'inOut'], [0.6, 0]])
        .rotate('arm_r', [[0, 0, 'out'], [0.15, -60, 'inOut'], [0.45, -50, 'inOut'], [0.6, 0]])
        .scale('shadow', [[0, 1, 1, 'inOut'], [0.15, 0.75, 1, 'inOut'], [0.3, 1, 1], [0.6, 1, 1]]),
    );
    kit.animation(spec.attack.name, (a) => ZombieRig.attack(a, spec, H));
    if (spec.boss) kit.animation('siwang', (a) => ZombieRig.death(a, H));
    return kit.build();
  }

  /**
   * Each style draws back until wind, strikes at hit, and returns at time to the pose it began
   * with, so the attack can repeat without a jump.
   */
  private static attack(a: AnimationKit, spec: ZombieSpec, H: number): void {
    const { time: T, hit: t, style } = spec.attack;
    const wind = t * 0.6;
    // End of the held follow-through, 40% of the way from hit to end: a time of 1 and a hit of 0.5
    // give wind 0.3 and after 0.7. The cap keeps this key ahead of the last one when the hit comes
    // very late.
    const after = Math.min(T - 0.02, t + (T - t) * 0.4);
    if (style === 'bite') {
      a.rotate('body', [[0, 6, 'inOut'], [wind, -10, 'in'], [t, 26, 'out'], [after, 24, 'inOut'], [T, 6]])
        .rotate('head', [[0, 0, 'inOut'], [wind, -12, 'in'], [t, 16, 'out'], [after, 12, 'inOut'], [T, 0]])
        .rotate('arm_l', [[0, -6, 'inOut'], [wind, -40, 'in'], [t, 28, 'out'], [after, 24, 'inOut'], [T, -6]])
        .rotate('arm_r', [[0, 6, 'inOut'], [wind, -30, 'in'], [t, 20, 'out'], [after, 16, 'inOut'], [T, 6]])
        .translate('hip', [[0, 0, 0, 'inOut'], [wind, 4, 0, 'in'], [t, -H * 0.08, 0, 'out'], [after, -H * 0.08, 0, 'inOut'], [T, 0, 0]]);
    } else if (style === 'throw') {
      // The arm rests pointing forward, so -150 carries it up and over behind the head, and the
      // swing to 30 brings it down past level as the throw lets go.
      a.rotate('arm_l', [[0, -6, 'inOut'], [wind, -150, 'in'], [t, 30, 'out'], [after, 22, 'inOut'], [T, -6]])
        .rotate('body', [[0, 5, 'inOut'], [wind, -14, 'in'], [t, 18, 'out'], [after, 14, 'inOut'], [T, 5]])
        .rotate('head', [[0, 0, 'inOut'], [wind, -8, 'in'], [t, 10, 'out'], [T, 0]])
        .rotate('arm_r', [[0, 6, 'inOut'], [wind, 30, 'in'], [t, -10, 'out'], [T, 6]]);
      // The key at 0 puts the prop back even if an earlier throw was cut short. With a time of 1
      // and a hit of 0.5 the hand is empty from 0.5 to 0.92; the hit must come more than 0.08
      // before the end to keep these keys in order.
      if (spec.prop) a.attachment('prop', [[0, spec.prop], [t, null], [T - 0.08, spec.prop]]);
    } else if (style === 'tackle') {
      // The lunge moves the hip, not the root: at H 200 the body backs up 16, then drives 44
      // forward of its origin and comes home, while the shadow stays put.
      a.translate('hip', [[0, 0, 0, 'inOut'], [wind, H * 0.08, -H * 0.03, 'in'], [t, -H * 0.22, 0, 'out'], [after, -H * 0.22, 0, 'inOut'], [T, 0, 0]])
        .rotate('body', [[0, 6, 'inOut'], [wind, -6, 'in'], [t, 30, 'out'], [after, 28, 'inOut'], [T, 6]])
        .rotate('head', [[0, 0, 'inOut'], [t, -10, 'out'], [T, 0]])
        .rotate('arm_l', [[0, -6, 'inOut'], [wind, 40, 'in'], [t, 60, 'out'], [T, -6]])
        .rotate('arm_r', [[0, 6, 'inOut'], [wind, 40, 'in'], [t, 60, 'out'], [T, 6]])
        .rotate('leg_l', [[0, 0, 'inOut'], [wind, -20, 'in'], [t, 26, 'out'], [T, 0]])
        .rotate('leg_r', [[0, 0, 'inOut'], [wind, 20, 'in'], [t, -30, 'out'], [T, 0]]);
    } else {
      // Taken by any style not matched above, which in the type leaves only the smash.
      a.rotate('arm_l', [[0, -6, 'inOut'], [wind, -135, 'in'], [t, 38, 'out'], [after, 32, 'inOut'], [T, -6]])
        .rotate('body', [[0, 5, 'inOut'], [wind, -12, 'in'], [t, 20, 'out'], [after, 18, 'inOut'], [T, 5]])
        .rotate('head', [[0, 0, 'inOut'], [wind, -10, 'in'], [t, 14, 'out'], [T, 0]])
        .rotate('arm_r', [[0, 6, 'inOut'], [wind, -20, 'in'], [t, 24, 'out'], [T, 6]])
        .translate('hip', [[0, 0, 0, 'inOut'], [t, -H * 0.04, -H * 0.02, 'out'], [T, 0, 0]]);
    }
  }

  /** a boss staggers, then topples backwards and greys out */
  private static death(a: AnimationKit, H: number): void {
    const grey = '#8a8a8a';
    // Turning the root tips the whole figure about its feet. It lands at 0.75, bounces from -84 to
    // -78 and settles at 1.2, staying down instead of returning to the start pose.
    a.rotate('root', [[0, 0, 'out'], [0.2, 8, 'in'], [0.75, -84, 'out'], [0.9, -78, 'in'], [1.2, -84]])
      .translate('root', [[0, 0, 0, 'inOut'], [0.75, H * 0.12, 0, 'out'], [1.2, H * 0.14, 0]])
      .rotate('head', [[0, 0, 'inOut'], [0.3, 22, 'inOut'], [0.75, -24, 'out'], [1.2, -18]])
      .rotate('arm_l', [[0, 0, 'inOut'], [0.3, -60, 'inOut'], [0.8, 40, 'out'], [1.2, 30]])
      .rotate('arm_r', [[0, 0, 'inOut'], [0.3, -80, 'inOut'], [0.8, 50, 'out'], [1.2, 40]])
      .rotate('leg_l', [[0, 0, 'inOut'], [0.75, 30, 'out'], [1.2, 24]])
      .color('shadow', [[0, '#ffffffff'], [0.75, '#ffffff00']]);
    // Greying starts during the fall and ends as the body settles. The back arm and leg are left
    // out and keep their darker tint.
    for (const slot of ['body', 'head', 'arm_l', 'leg_l']) a.color(slot, [[0.6, '#ffffff'], [1.2, grey]]);
  }
}
