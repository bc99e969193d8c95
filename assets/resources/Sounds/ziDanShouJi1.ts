import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// a sniper bullet strikes
export default defineSound(Sfx.bulletHit(1));
