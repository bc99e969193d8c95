import { CharacterRig } from './kit/CharacterRig';
import { characterLook } from './kit/CharacterLooks';

// The shooter at evolution step 7.
export default CharacterRig.build(characterLook(7));
