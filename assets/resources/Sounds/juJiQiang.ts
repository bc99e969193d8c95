import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// the sniper rifle fires
export default defineSound(Sfx.sniperShot());
