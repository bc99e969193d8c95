import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the shotgun fires
export default defineSound(Sfx.shotgunShot());
