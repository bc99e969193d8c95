import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// a machine-gun bullet strikes
export default defineSound(Sfx.bulletHit(1.3));
