import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the victory screen
export default defineSound(Sfx.fanfare(72));
