/*
 * Registers the images, places them as named parts, then keys those parts in one animation of
 * length T. The band and stripes have fixed entry and exit keys. The glow and both skulls instead
 * follow key lists built from the shared pulse times, so they beat together.
 */
import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// The boss warning, 1.83 s: a red band between hazard stripes, a red glow pulsing three times and
// horned skulls throbbing on both ends. The words are a label over it.
const T = 1.83;
const pulses = [0.2, 0.75, 1.3];

export default new EffectRig(720, 240)
  .region('glow', 128, 64, SpineArt.glow(Palette.red.base))
  .region('band', 680, 120, EffectArt.band(Palette.red.base, Palette.red.edge, Palette.yellow.base))
  .region('stripe', 640, 18, EffectArt.hazard)
  .region('skull', 96, 96, EffectArt.bossSkull)
  .part('glow', 'glow', { width: 720, height: 240, blend: 'additive' })
  .part('stripeTop', 'stripe', { y: 72 })
  .part('stripeBottom', 'stripe', { y: -72 })
  .part('band', 'band')
  .part('skullL', 'skull', { x: -272 })
  .part('skullR', 'skull', { x: 272 })
  .keysOf('animation', (a) => {
    a.scale('band', [[0, 1.4, 0, 'backOut'], [0.2, 1, 1], [T - 0.2, 1, 1, 'in'], [T, 1, 0]])
      .color('band', [[T - 0.15, '#ffffffff'], [T, '#ffffff00']]);
    for (const s of ['stripeTop', 'stripeBottom']) {
      // The stripes slide in opposite directions: the top one from -720 through its rest place to
      // 720, the bottom one mirrored.
      a.translate(s, [[0, s === 'stripeTop' ? -720 : 720, 0, 'out'], [0.3, 0, 0], [T - 0.2, 0, 0, 'in'], [T, s === 'stripeTop' ? 720 : -720, 0]]).color(s, [[T - 0.15, '#ffffffff'], [T, '#ffffff00']]);
    }
    const glow: Array<[number, string, 'inOut'?]> = [[0, '#ffffff00']];
    const skull: Array<[number, number, number, 'inOut'?]> = [[0, 0, 0]];
    for (const p of pulses) {
      // A pulse at 0.2 adds glow keys at 0.2, 0.4 and 0.65, ahead of the next at 0.75; pulses
      // closer than 0.45 would put the keys out of time order.
      glow.push([p, '#ffffff00', 'inOut'], [p + 0.2, '#ffffffee', 'inOut'], [p + 0.45, '#ffffff22']);
      skull.push([p, 1, 1, 'inOut'], [p + 0.15, 1.25, 1.25, 'inOut'], [p + 0.4, 1, 1]);
    }
    glow.push([T, '#ffffff00']);
    skull.push([T - 0.15, 1, 1], [T, 0, 0]);
    a.color('glow', glow);
    a.scale('skullL', skull).scale('skullR', skull);
  })
  .length('animation', T)
  .build();
