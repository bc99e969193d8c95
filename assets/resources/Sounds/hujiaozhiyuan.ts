import { defineSound } from '@engine/res/AudioClip';
import { SkillSfx } from './kit/SkillSfx';

// the bomber is called in
export default defineSound(SkillSfx.callBomber());
