import { defineSound } from '@engine/res/AudioClip';
import { SkillSfx } from './kit/SkillSfx';

// the frost dragon roars
export default defineSound(SkillSfx.frostDragon());
