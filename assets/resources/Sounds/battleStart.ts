import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the fight begins
export default defineSound(Sfx.battleStart());
