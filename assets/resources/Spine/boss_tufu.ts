import { ZombieRig } from './kit/ZombieRig';

// The butcher boss: bald and stitched, a bloody apron, a cleaver brought down on the fence.
export default ZombieRig.build({
  width: 141,
  height: 189,
  look: {
    skin: { base: '#8fc46a', shade: '#5a8c40' },
    shirt: { base: '#7d6a9a', shade: '#564670' },
    apron: '#f3eee2',
    pants: { base: '#40344e', shade: '#2a2034' },
    shoes: '#241a22',
    hat: 'bald',
    belly: true,
  },
  // under the HP bar
  top: 216,
  attack: { name: 'kandao', style: 'smash', time: 1.1, hit: 0.65 },
  prop: 'cleaver',
  boss: true,
  gait: 1.2,
});
