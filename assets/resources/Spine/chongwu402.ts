import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 赤焰龙: form 2 of the dragon line.
export default PetRig.build(PET_LOOKS.dragon, 2);
