import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// looped while the energy rampage lasts
export default defineSound(Sfx.energyLoop());
