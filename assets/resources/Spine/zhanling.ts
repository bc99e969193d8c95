import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// Over a building zombies hold: grey-green smoke puffs rising in turn. "animation" loops.
export default new EffectRig(200, 200)
  .region('puff', 96, 96, EffectArt.puff('#8a9a78'))
  .pop('puff1', 'puff', { x: -30, y: 10, width: 80, height: 80 }, { time: 1.2, from: 0.4, to: 1.2, fadeFrom: 0.4 })
  .pop('puff2', 'puff', { x: 30, y: 30, width: 70, height: 70 }, { at: 0.4, time: 1.2, from: 0.4, to: 1.2, fadeFrom: 0.4 })
  .pop('puff3', 'puff', { x: 0, y: 60, width: 60, height: 60 }, { at: 0.8, time: 1.2, from: 0.4, to: 1.2, fadeFrom: 0.4 })
  .length('animation', 2)
  .build();
