import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the challenge door closes over the screen and opens on the fight
export default defineSound(Sfx.transition());
