import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 金凤雏: form 1 of the phoenix line.
export default PetRig.build(PET_LOOKS.phoenix, 1);
