import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 冰晶龟: form 1 of the turtle line.
export default PetRig.build(PET_LOOKS.turtle, 1);
