import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// Poison on a zombie: green bubbles rise around its body and pop, a skull bobs above its head;
// "animation" loops. It follows the zombie's origin (its feet).
const T = 1.2;
const bubbles: Array<[number, number, number, number]> = [
  // x, start y, size, start time
  [-20, 10, 16, 0.05],
  [14, 20, 12, 0.3],
  [-4, 0, 18, 0.6],
  [24, 5, 10, 0.9],
  [-26, 30, 11, 0.35],
];

const rig = new EffectRig(100, 160)
  .region('bubble', 24, 24, EffectArt.bubble('#8fe04a'))
  .region('mist', 80, 60, EffectArt.puff('#7fd040'))
  .region('skull', 26, 26, EffectArt.toxicSkull)
  .part('mist', 'mist', { y: 40, color: '#ffffff88' })
  .part('skull', 'skull', { y: 118 })
  .keysOf('animation', (a) =>
    a
      .scale('mist', [[0, 1, 1, 'inOut'], [T / 2, 1.15, 1.1, 'inOut'], [T, 1, 1]])
      .translate('skull', [[0, 0, 0, 'inOut'], [T / 2, 0, 6, 'inOut'], [T, 0, 0]]),
  );
bubbles.forEach(([x, y, size, t], i) => {
  const name = `bubble${i + 1}`;
  rig.part(name, 'bubble', { x, y, width: size, height: size }).keysOf('animation', (a) => {
    // each bubble rises for 0.8 s from its own start, wrapping around the loop
    const rise = 0.8;
    const end = t + rise;
    if (end <= T) {
      a.translate(name, [[0, 0, 0], [t, 0, 0, 'out'], [end, 0, 70], [T, 0, 70]]);
      a.color(name, [[0, '#ffffff00', 'stepped'], [t, '#ffffffff'], [end - 0.1, '#ffffffff'], [end, '#ffffff00'], [T, '#ffffff00']]);
    } else {
      const wrap = end - T;
      const yAtT = (70 * (T - t)) / rise;
      a.translate(name, [[0, 0, yAtT], [wrap, 0, 70, 'stepped'], [t, 0, 0, 'out'], [T, 0, yAtT]]);
      a.color(name, [[0, '#ffffffff'], [wrap - 0.1, '#ffffffff'], [wrap, '#ffffff00', 'stepped'], [t, '#ffffffff'], [T, '#ffffffff']]);
    }
  });
});

export default rig.build();
