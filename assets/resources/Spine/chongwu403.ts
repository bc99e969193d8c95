import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 龙王: form 3 of the dragon line.
export default PetRig.build(PET_LOOKS.dragon, 3);
