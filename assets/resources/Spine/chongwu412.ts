import { PET_LOOKS } from './kit/PetLooks';
import { PetRig } from './kit/PetRig';

// 金凤凰: form 2 of the phoenix line.
export default PetRig.build(PET_LOOKS.phoenix, 2);
