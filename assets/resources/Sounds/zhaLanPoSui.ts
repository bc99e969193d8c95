import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the fence gives way
export default defineSound(Sfx.fenceBreak());
