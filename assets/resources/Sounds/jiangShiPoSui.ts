import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// an ordinary zombie bursts
export default defineSound(Sfx.splat());
