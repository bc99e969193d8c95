import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 暗影猫: form 2 of the cat line.
export default PetRig.build(PET_LOOKS.cat, 2);
