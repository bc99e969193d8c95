import { ZombieRig } from './kit/ZombieRig';

// The pirate captain boss: tricorn hat and eye patch, lobs lit bombs from "chushou".
export default ZombieRig.build({
  width: 141,
  height: 204,
  look: {
    skin: { base: '#9ccf78', shade: '#62954a' },
    shirt: { base: '#b8323a', shade: '#86202a' },
    pants: { base: '#2e2a44', shade: '#1e1a30' },
    shoes: '#1a1420',
    hat: 'pirate',
    eyepatch: true,
  },
  // under the HP bar
  top: 216,
  attack: { name: 'rengzhadan', style: 'throw', time: 1.2, hit: 0.7 },
  prop: 'bomb',
  boss: true,
  gait: 1.2,
});
