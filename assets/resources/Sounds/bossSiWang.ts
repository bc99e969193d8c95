import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// A boss's last groan as it topples.
export default defineSound(Sfx.bossFall());
