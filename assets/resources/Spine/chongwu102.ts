import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 烈焰狐: form 2 of the fox line.
export default PetRig.build(PET_LOOKS.fox, 2);
