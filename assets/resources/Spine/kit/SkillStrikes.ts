/**
 * Where the strike skills land, in battle world x (the canvas's right edge is 720), one
 * [centre, half width] per strike index. The skill table's "skillDistance" rows and the strike
 * skeletons both read these, so a blast is drawn where it hurts.
 */
export class SkillStrikes {
  // the stretches of one skill leave gaps between them, so no zombie is hit twice by one cast

  /** world x of the strike layer's origin: the bomber sits on it, the others 105 to its right */
  static readonly LAYER_X = 255;
  static readonly OFFSET_X = 105;

  /** bomber: four bombs dropped right to left as the plane crosses */
  static readonly BOMBER: readonly (readonly [number, number])[] = [
    [640, 45],
    [540, 45],
    [440, 45],
    [340, 45],
  ];
  /** poison: three clouds bursting from the far end toward the fence */
  static readonly POISON: readonly (readonly [number, number])[] = [
    [620, 65],
    [480, 65],
    [340, 65],
  ];
  /** lightning: three bolts */
  static readonly LIGHTNING: readonly (readonly [number, number])[] = [
    [610, 65],
    [475, 65],
    [340, 65],
  ];
  /** frost dragon: the breath sweeps the lane in three bursts */
  static readonly FROST: readonly (readonly [number, number])[] = [
    [630, 65],
    [490, 65],
    [350, 65],
  ];

  /** skeleton-local x of a world x, for an item placed at the layer origin plus `offset` */
  static localX(worldX: number, offset: number): number {
    return worldX - SkillStrikes.LAYER_X - offset;
  }
}
