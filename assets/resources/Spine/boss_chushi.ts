import { ZombieRig } from './kit/ZombieRig';

// The cook boss: tall chef's hat, white coat and apron, bangs the fence with a frying pan.
export default ZombieRig.build({
  width: 141,
  height: 196,
  look: {
    skin: { base: '#a6d37e', shade: '#6a9c4c' },
    shirt: { base: '#f4f2ee', shade: '#cfcac0' },
    apron: '#e8d6a8',
    pants: { base: '#3a3a52', shade: '#26263a' },
    shoes: '#1e1a26',
    hat: 'chef',
    belly: true,
  },
  // under the HP bar
  top: 216,
  attack: { name: 'paiguo', style: 'smash', time: 1, hit: 0.55 },
  prop: 'pan',
  boss: true,
  gait: 1.2,
});
