import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from './kit/Sfx';

// a zombie's roar as it joins the field
export default defineSound(Sfx.roar(1));
