/*
 * Builds one skeleton with two independent groups and a single 1.2 s animation. The band and both
 * edges hang on the "sweep" bone, so one translate track moves them together; the emblem, its glow
 * and the sparks stay at the centre and only scale, turn or fade. The emblem pops up around the
 * moment the band comes to rest and is gone soon after it leaves.
 */
import { Palette } from '../Atlas/kit/Palette';
import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// Screen transition: a tilted band sweeps in from the right, covers the screen (event "zhuan" at
// the middle, when the screen behind can change), and sweeps out to the left.
const BAND_W = 1200;
/**
 * Must cover the 720 × 1280 stage despite the 12° tilt: measured along the band, a stage corner
 * lies about 485 across and 701 up, inside the half sizes 600 and 1600.
 */
const BAND_H = 3200;
/**
 * Start distance and length of each sweep. Translate keys are offsets from the bone's setup x, so
 * 0, -1750 and -3500 put the band at 1750, 0 and -1750.
 */
const TRAVEL = 1750;

/**
 * "zhuan" at 0.6 s falls inside the 0.45 to 0.75 s hold; retiming the sweep must keep it there, or
 * the change behind shows.
 */
export default new SkeletonKit(720, 1280)
  .bone('root')
  .bone('sweep', { x: TRAVEL, rotation: -12 })
  .bone('edgeL', { parent: 'sweep', x: -BAND_W / 2 })
  .bone('edgeR', { parent: 'sweep', x: BAND_W / 2 })
  .bone('emblem')
  .bone('spark1', { parent: 'emblem', x: -118, y: 96 })
  .bone('spark2', { parent: 'emblem', x: 124, y: -84 })
  .region('band', 240, 640, SpineArt.band)
  .region('edge', 48, 256, SpineArt.edge)
  .region('emblem', 220, 220, SpineArt.zombieBadge)
  .region('emblemGlow', 128, 128, SpineArt.glow(Palette.yellow.base))
  .region('spark', 64, 64, SpineArt.sparkle())
  .slot('band', 'sweep', { attachment: 'band' })
  .slot('edgeL', 'edgeL', { attachment: 'edge' })
  .slot('edgeR', 'edgeR', { attachment: 'edge' })
  .slot('emblemGlow', 'emblem', { attachment: 'emblemGlow', blend: 'additive' })
  .slot('emblem', 'emblem', { attachment: 'emblem' })
  .slot('spark1', 'spark1', { attachment: 'spark', blend: 'additive' })
  .slot('spark2', 'spark2', { attachment: 'spark', blend: 'additive' })
  .attach('band', 'band', { width: BAND_W, height: BAND_H })
  .attach('edgeL', 'edge', { width: 64, height: BAND_H })
  .attach('edgeR', 'edge', { width: 64, height: BAND_H, scaleX: -1 })
  .attach('emblemGlow', 'emblemGlow', { width: 420, height: 420 })
  .attach('emblem', 'emblem')
  .attach('spark1', 'spark')
  .attach('spark2', 'spark', { scaleX: 0.7, scaleY: 0.7 })
  .event('zhuan')
  .animation('animation', (a) =>
    a
      .translate('sweep', [
        [0, 0, 0, 'out'],
        [0.45, -TRAVEL, 0],
        [0.75, -TRAVEL, 0, 'in'],
        [1.2, -TRAVEL * 2, 0],
      ])
      .scale('emblem', [
        [0, 0, 0],
        [0.3, 0, 0, 'backOut'],
        [0.5, 1.15, 1.15, 'inOut'],
        [0.6, 1, 1],
        [0.72, 1.08, 1.08, 'in'],
        [0.85, 0, 0],
      ])
      .rotate('emblem', [
        [0.3, -20, 'out'],
        [0.5, 6, 'inOut'],
        [0.85, 0],
      ])
      .scale('spark1', [
        [0.35, 0, 0, 'out'],
        [0.55, 1.3, 1.3, 'in'],
        [0.8, 0, 0],
      ])
      .scale('spark2', [
        [0.45, 0, 0, 'out'],
        [0.62, 1.2, 1.2, 'in'],
        [0.82, 0, 0],
      ])
      .color('emblemGlow', [
        [0.3, '#ffffff00', 'out'],
        [0.5, '#ffffffff'],
        [0.7, '#ffffffaa', 'in'],
        [0.85, '#ffffff00'],
      ])
      .event(0.6, 'zhuan'),
  )
  .build();
