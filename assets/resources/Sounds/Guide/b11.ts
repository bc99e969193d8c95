/*
 * Defines the sound that Sfx.babble makes from 'b' and 11.
 */
import { defineSound } from '@engine/res/AudioClip';
import { Sfx } from '../kit/Sfx';

export default defineSound(Sfx.babble('b', 11));
