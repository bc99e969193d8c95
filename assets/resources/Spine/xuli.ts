/*
 * Builds a glow, a ring and three sparks whose 0.6 s animation can repeat cleanly: the glow
 * returns to its first scale, and the ring and sparks have faded out by the end.
 */
import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// The charge glow at the character's feet while fast shooting: a pulsing ring and rising sparks.
const T = 0.6;
const kit = new SkeletonKit(162, 68)
  .bone('root')
  .bone('glow')
  .bone('ring')
  .bone('spark1', { x: -40 })
  .bone('spark2', { x: 10 })
  .bone('spark3', { x: 48 })
  .region('glow', 162, 68, SpineArt.glow('#ffb43a', 0.85))
  .region('ring', 150, 52, SpineArt.ring('#fff07a'))
  .region('spark', 18, 18, SpineArt.sparkle())
  .slot('glow', 'glow', { attachment: 'glow', blend: 'additive' })
  .slot('ring', 'ring', { attachment: 'ring', blend: 'additive' })
  .attach('glow', 'glow')
  .attach('ring', 'ring');
for (let i = 1; i <= 3; i++) kit.slot('spark' + i, 'spark' + i, { attachment: 'spark', blend: 'additive' }).attach('spark' + i, 'spark');
kit.animation('animation', (a) => {
  a.scale('glow', [[0, 0.9, 0.9, 'inOut'], [T / 2, 1.05, 1.05, 'inOut'], [T, 0.9, 0.9]])
    .scale('ring', [[0, 0.6, 0.6, 'out'], [T, 1.15, 1.15]])
    .color('ring', [[0, '#ffffffff'], [T, '#ffffff00']]);
  for (let i = 1; i <= 3; i++) {
    // Staggers the starts by a third of T: 0, 0.2 and 0.4 s. A rise takes 0.396 s, so the third
    // would end at 0.796; Math.min cuts that to 0.6, and this spark climbs its 46 units in 0.2 s.
    const d = (i - 1) * (T / 3);
    a.translate('spark' + i, [[0, 0, 0], [d, 0, 0], [Math.min(T, d + T * 0.66), 0, 46], [T, 0, 46]]).color('spark' + i, [[0, '#ffffff00'], [d, '#ffffffff'], [Math.min(T, d + T * 0.66), '#ffffff00'], [T, '#ffffff00']]);
  }
});
export default kit.build();
