import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 碧玉蟒: form 2 of the snake line.
export default PetRig.build(PET_LOOKS.snake, 2);
