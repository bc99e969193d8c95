import { defineSound } from '@engine/res/AudioClip';
import { SkillSfx } from './kit/SkillSfx';

// the poison clouds burst
export default defineSound(SkillSfx.poison());
