import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 冥界猫: form 3 of the cat line.
export default PetRig.build(PET_LOOKS.cat, 3);
