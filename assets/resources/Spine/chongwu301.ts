import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 幽灵猫: form 1 of the cat line.
export default PetRig.build(PET_LOOKS.cat, 1);
