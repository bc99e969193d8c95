import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 玄冰龟: form 3 of the turtle line.
export default PetRig.build(PET_LOOKS.turtle, 3);
