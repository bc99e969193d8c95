import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 翠玉蛇: form 1 of the snake line.
export default PetRig.build(PET_LOOKS.snake, 1);
