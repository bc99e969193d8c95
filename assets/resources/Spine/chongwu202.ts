import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 寒霜龟: form 2 of the turtle line.
export default PetRig.build(PET_LOOKS.turtle, 2);
