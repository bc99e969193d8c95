import { defineSound } from '@engine/res/AudioClip';
import { SkillSfx } from './kit/SkillSfx';

// lightning strikes
export default defineSound(SkillSfx.lightning());
