import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// a machine-gun burst
export default defineSound(Sfx.machineGunShot());
