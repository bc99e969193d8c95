import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// a shotgun pellet strikes
export default defineSound(Sfx.bulletHit(0.85));
