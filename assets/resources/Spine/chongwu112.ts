import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 月光兔: form 2 of the rabbit line.
export default PetRig.build(PET_LOOKS.rabbit, 2);
