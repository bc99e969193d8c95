import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 雷电鼠: form 1 of the mouse line.
export default PetRig.build(PET_LOOKS.mouse, 1);
