import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 雷霆鼠: form 2 of the mouse line.
export default PetRig.build(PET_LOOKS.mouse, 2);
