import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the big-wave banner
export default defineSound(Sfx.bigWave());
