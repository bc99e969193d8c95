import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SkillArt } from './kit/SkillArt';

// Energy rampage around the character: a flame of energy flickers up its body and sparks rise;
// "animation" loops for as long as the rampage lasts.
const T = 0.8;
const sparks: [number, number][] = [
  // x, start time
  [-30, 0],
  [20, 0.2],
  [-5, 0.4],
  [34, 0.6],
];

const rig = new EffectRig(180, 260)
  .region('aura', 150, 220, SkillArt.aura)
  .region('spark', 22, 22, EffectArt.flash('#ffffff', Palette.yellow.base, 4, 0.3))
  .part('aura', 'aura', { y: 100, blend: 'additive' })
  .keysOf('animation', (a) =>
    a
      .scale('aura', [[0, 1, 1, 'inOut'], [T / 2, 1.08, 1.12, 'inOut'], [T, 1, 1]])
      .color('aura', [[0, '#ffffffcc', 'inOut'], [T / 2, '#ffffffff', 'inOut'], [T, '#ffffffcc']]),
  );
sparks.forEach(([x, t], i) => {
  const name = `spark${i + 1}`;
  const rise = 0.4;
  rig.part(name, 'spark', { x, y: 20, blend: 'additive' }).keysOf('animation', (a) => {
    a.translate(name, [[0, 0, 0, 'stepped'], [t, 0, 0, 'out'], [t + rise, 0, 160], [T, 0, 160]]);
    a.color(name, [[0, '#ffffff00', 'stepped'], [t, '#ffffffff'], [t + rise, '#ffffff00'], [T, '#ffffff00']]);
  });
});

export default rig.build();
