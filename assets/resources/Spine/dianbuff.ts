import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// Palsy on a zombie: little arcs snap on and off around its body, sparks fly; "animation" loops.
// It follows the zombie's origin (its feet), so the arcs sit around the body above it.
const T = 0.7;
const arcs: Array<[number, number, number, number]> = [
  // x, y, rotation, when it flashes
  [-22, 70, 30, 0.05],
  [20, 48, -40, 0.15],
  [-12, 30, -10, 0.3],
  [16, 86, 60, 0.45],
  [0, 100, -20, 0.22],
  [-26, 44, 70, 0.38],
];

const rig = new EffectRig(120, 140).region('spark', 14, 14, EffectArt.flash('#ffffff', '#8fe8ff', 4, 0.3));
arcs.forEach(([x, y, rotation, t], i) => {
  const name = `arc${i + 1}`;
  rig
    .region(name, 56, 22, EffectArt.arc(i % 2 ? '#fff48a' : '#8fe8ff', 30 + i))
    .part(name, name, { x, y, rotation, blend: 'additive' })
    .keysOf('animation', (a) =>
      a.color(name, [
        [0, '#ffffff00', 'stepped'],
        [t, '#ffffffff', 'stepped'],
        [t + 0.16, '#ffffff00', 'stepped'],
        [T, '#ffffff00'],
      ]),
    );
});
rig.burst('spark', 'spark', { count: 4, y: 60, dist: 40, at: 0.05, time: T - 0.05, size: 10, blend: 'additive' });

export default rig.build();
