import { Palette } from '../Atlas/kit/Palette';
import { ZombieRig } from './kit/ZombieRig';

// The plain walker of the model "Zombie": torn blue shirt, tufts of hair, bites the fence.
export default ZombieRig.build({
  width: 59,
  height: 96,
  look: {
    skin: { base: Palette.zombieSkin, shade: Palette.zombieShade },
    shirt: { base: '#5b8fd6', shade: '#3c62a8' },
    pants: { base: '#7a5a3c', shade: '#55391f' },
    shoes: '#3a2a30',
    hat: 'hair',
  },
  // under the HP bar
  top: 106,
  attack: { name: 'yaoren', style: 'bite', time: 0.8, hit: 0.45 },
});
