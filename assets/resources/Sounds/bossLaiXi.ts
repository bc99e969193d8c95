import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the boss-warning banner
export default defineSound(Sfx.bossWarning());
