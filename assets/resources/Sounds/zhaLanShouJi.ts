import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// a zombie's blow lands on the fence
export default defineSound(Sfx.fenceHit());
