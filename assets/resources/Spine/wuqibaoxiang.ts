import { ItemIcons } from '../Atlas/kit/ItemIcons';
import { Palette } from '../Atlas/kit/Palette';
import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// The weapon box in a slot: "chuxian" drops it in with a bounce, "xunhuan" rocks it gently
// under a breathing glow, ending where it began.
export default new SkeletonKit(180, 150)
  .bone('root')
  .bone('glow')
  .bone('box')
  .region('glow', 128, 128, SpineArt.glow(Palette.yellow.light))
  .region('box', 120, 120, (ctx, w, h) => ItemIcons.gift(ctx, w / 2, h / 2, Math.min(w, h) * 0.95))
  .slot('glow', 'glow', { attachment: 'glow', blend: 'additive', color: '#ffffff90' })
  .slot('box', 'box', { attachment: 'box' })
  .attach('glow', 'glow', { width: 170, height: 150 })
  .attach('box', 'box', { width: 110, height: 110 })
  .animation('chuxian', (a) => {
    a.translate('box', [
      [0, 0, 140, 'in'],
      [0.25, 0, 0, 'out'],
      [0.35, 0, 16, 'in'],
      [0.45, 0, 0],
    ]).scale('box', [
      [0, 0.8, 1.2],
      [0.25, 1.2, 0.8, 'out'],
      [0.45, 1, 1],
    ]);
  })
  .animation('xunhuan', (a) => {
    a.rotate('box', [
      [0, 0, 'inOut'],
      [0.3, 6, 'inOut'],
      [0.6, -6, 'inOut'],
      [0.9, 0],
      [1.6, 0],
    ]).scale('glow', [
      [0, 0.9, 0.9, 'inOut'],
      [0.8, 1.1, 1.1, 'inOut'],
      [1.6, 0.9, 0.9],
    ]);
  })
  .build();
