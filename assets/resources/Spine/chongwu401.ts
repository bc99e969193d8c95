import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 幼龙: form 1 of the dragon line.
export default PetRig.build(PET_LOOKS.dragon, 1);
