/*
 * Builds a one-shot additive effect and exports it. The glow and both rings start transparent and
 * are driven by keyed colour, scale and rotation, while the star burst gets its timing from its
 * own options. Late keys are written relative to T, so the ending moves along if the length
 * changes.
 */
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// An elf's quality rising: two rings wind up around the elf, sparks gather into it and a flash
// closes the 1.6 s the dialog is covered.
const T = 1.6;

export default new EffectRig(440, 440)
  .region('ring', 128, 128, SpineArt.ring('#fff0a8'))
  .region('glow', 128, 128, SpineArt.glow('#ffe58a'))
  .region('star', 64, 64, SpineArt.sparkle('#fffbe0'))
  .part('glow', 'glow', { width: 340, height: 340, blend: 'additive', color: '#ffffff00' })
  .part('ring', 'ring', { width: 360, height: 360, blend: 'additive', color: '#ffffff00' })
  .part('ring2', 'ring', { width: 280, height: 280, blend: 'additive', color: '#ffffff00' })
  .burst('star', 'star', { count: 8, dist: -150, time: 1.1, at: 0.2, size: 32, spin: 240, blend: 'additive', endScale: 0.3 })
  .keysOf('animation', (a) => {
    // The rings work against each other: "ring" shrinks with one and a half clockwise turns,
    // "ring2" widens with one turn the other way.
    a.scale('ring', [[0, 1.35, 1.35, 'in'], [T - 0.2, 0.5, 0.5], [T, 0.3, 0.3]])
      .rotate('ring', [[0, 0], [T, -540]])
      .color('ring', [[0, '#ffffff00'], [0.2, '#ffffffff'], [T - 0.2, '#ffffffdd'], [T, '#ffffff00']])
      .scale('ring2', [[0, 0.7, 0.7, 'out'], [T, 1.25, 1.25]])
      .rotate('ring2', [[0, 0], [T, 360]])
      .color('ring2', [[0, '#ffffff00'], [0.3, '#ffffffaa'], [T, '#ffffff00']])
      .scale('glow', [[0, 0.6, 0.6], [T - 0.25, 1, 1, 'out'], [T, 1.4, 1.4]])
      .color('glow', [[0, '#ffffff00'], [0.5, '#ffffff88'], [T - 0.2, '#ffffffff'], [T, '#ffffff00']]);
  })
  .length('animation', T)
  .build();
