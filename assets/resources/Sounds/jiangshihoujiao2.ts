import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// a deeper roar
export default defineSound(Sfx.roar(0.8));
