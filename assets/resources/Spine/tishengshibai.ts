import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// A raise that failed: a grey ribbon drops in behind the words, shudders and sinks away with a few
// grey puffs. The words are a label over it. Shared by every quality raise.
const T = 1.3;

export default new EffectRig(620, 300)
  .region('band', 640, 130, EffectArt.band(Palette.grey.light, Palette.purple.dark, Palette.grey.dark))
  .region('puff', 64, 64, EffectArt.puff('#b8bccc'))
  .region('glow', 128, 64, SpineArt.glow('#8c8cb8'))
  .part('glow', 'glow', { width: 600, height: 200, color: '#ffffff00' })
  .part('band', 'band', { width: 460, height: 96 })
  .burst('puff', 'puff', { count: 6, dist: 150, time: 0.8, at: 0.25, size: 50, spread: [200, 340], blend: 'normal', fall: 20 })
  .keysOf('animation', (a) => {
    a.translate('band', [[0, 0, 120, 'in'], [0.2, 0, 0, 'out'], [0.28, -10, 0], [0.34, 10, 0], [0.4, -6, 0], [0.46, 0, 0], [T - 0.25, 0, 0, 'in'], [T, 0, -40]])
      .color('band', [[0, '#ffffff00'], [0.12, '#ffffffff'], [T - 0.25, '#ffffffff', 'in'], [T, '#ffffff00']])
      .color('glow', [[0, '#ffffff00'], [0.2, '#ffffff99'], [T - 0.3, '#ffffff44'], [T, '#ffffff00']]);
  })
  .length('animation', T)
  .build();
