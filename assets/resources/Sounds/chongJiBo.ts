import { defineSound } from '@engine/res/AudioClip';
import { SkillSfx } from './kit/SkillSfx';

// the shock wave
export default defineSound(SkillSfx.shockWave());
