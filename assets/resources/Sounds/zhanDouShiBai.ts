import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the defeat screen
export default defineSound(Sfx.defeat());
