import { ZombieRig } from './kit/ZombieRig';

// The sports zombie of the model "Zombie-3": helmet and jersey, shoulder-charges the fence.
export default ZombieRig.build({
  width: 106,
  height: 119,
  look: {
    skin: { base: '#94cf6e', shade: '#5c9640' },
    shirt: { base: '#e8473f', shade: '#b02a30' },
    stripe: '#ffffff',
    pants: { base: '#f0ead8', shade: '#c4bca4' },
    shoes: '#1f1f2c',
    hat: 'helmet',
    belly: true,
  },
  // under the HP bar
  top: 120,
  attack: { name: 'chongzhuang', style: 'tackle', time: 0.9, hit: 0.5 },
  gait: 0.85,
});
