import { Palette } from '../Atlas/kit/Palette';
import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// Over the boss-challenge button (250 × 100): a pulsing red-gold halo, a shine that sweeps across
// and a flaming skull that bobs on its corner. "animation" loops.
export default new SkeletonKit(320, 170)
  .bone('root')
  .bone('halo')
  .bone('shine', { x: -170 })
  .bone('badge', { x: -112, y: 34 })
  .bone('spark1', { x: 104, y: 40 })
  .bone('spark2', { x: 70, y: -42 })
  .region('halo', 160, 85, SpineArt.halo(Palette.orange.base, 125, 50))
  .region('shine', 40, 64, SpineArt.streak)
  .region('badge', 70, 80, SpineArt.bossBadge)
  .region('spark', 48, 48, SpineArt.sparkle())
  .slot('halo', 'halo', { attachment: 'halo', blend: 'additive' })
  .slot('shine', 'shine', { attachment: 'shine', blend: 'additive', color: '#ffffff00' })
  .slot('badge', 'badge', { attachment: 'badge' })
  .slot('spark1', 'spark1', { attachment: 'spark', blend: 'additive' })
  .slot('spark2', 'spark2', { attachment: 'spark', blend: 'additive' })
  .attach('halo', 'halo', { width: 320, height: 170 })
  .attach('shine', 'shine', { width: 60, height: 96 })
  .attach('badge', 'badge')
  .attach('spark1', 'spark')
  .attach('spark2', 'spark')
  .animation('animation', (a) =>
    a
      .scale('halo', [
        [0, 1, 1, 'inOut'],
        [0.8, 1.06, 1.1, 'inOut'],
        [1.6, 1, 1],
      ])
      .color('halo', [
        [0, '#ffffff66', 'inOut'],
        [0.8, '#ffffffff', 'inOut'],
        [1.6, '#ffffff66'],
      ])
      .translate('shine', [
        [0.2, 0, 0, 'inOut'],
        [0.9, 340, 0],
      ])
      .color('shine', [
        [0.2, '#ffffff00'],
        [0.4, '#ffffffcc'],
        [0.7, '#ffffffcc'],
        [0.9, '#ffffff00'],
      ])
      .rotate('badge', [
        [0, -8, 'inOut'],
        [0.8, 8, 'inOut'],
        [1.6, -8],
      ])
      .scale('badge', [
        [0, 1, 1, 'inOut'],
        [0.4, 1.12, 1.12, 'inOut'],
        [0.8, 1, 1, 'inOut'],
        [1.2, 1.12, 1.12, 'inOut'],
        [1.6, 1, 1],
      ])
      .scale('spark1', [
        [0.5, 0, 0, 'out'],
        [0.75, 1, 1, 'in'],
        [1.0, 0, 0],
      ])
      .scale('spark2', [
        [1.0, 0, 0, 'out'],
        [1.25, 0.8, 0.8, 'in'],
        [1.5, 0, 0],
        [1.6, 0, 0],
      ]),
  )
  .build();
