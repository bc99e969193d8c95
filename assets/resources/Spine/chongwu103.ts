import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 炎狐王: form 3 of the fox line.
export default PetRig.build(PET_LOOKS.fox, 3);
