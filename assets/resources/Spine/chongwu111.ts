import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 绒绒兔: form 1 of the rabbit line.
export default PetRig.build(PET_LOOKS.rabbit, 1);
