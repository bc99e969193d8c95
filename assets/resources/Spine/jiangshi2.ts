import { ZombieRig } from './kit/ZombieRig';

// The bottle thrower of the model "Zombie-2": a sailor's striped shirt, a bottle in the hand it
// lobs from "chushou".
export default ZombieRig.build({
  width: 62,
  height: 100,
  look: {
    skin: { base: '#a8cf7a', shade: '#6c9a48' },
    shirt: { base: '#f2efe6', shade: '#c9c3b4' },
    stripe: '#3b5bb8',
    pants: { base: '#39406a', shade: '#262b4a' },
    shoes: '#2c2230',
    hat: 'bald',
  },
  // under the HP bar
  top: 110,
  attack: { name: 'rengping', style: 'throw', time: 1, hit: 0.6 },
  prop: 'bottle',
});
