import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 小火狐: form 1 of the fox line.
export default PetRig.build(PET_LOOKS.fox, 1);
