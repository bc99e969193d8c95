/*
 * Turns an evolution step into the colours and parts the shooter is drawn with. The step is split
 * into a tier, which picks the colour row, and a place within the tier, which picks the hat and
 * the extras. Looks share the table's Shade objects, so treat them as read-only.
 */
import type { CharacterLook, Shade } from './CharacterArt';

const SKIN: Shade = { base: '#ffd7b0', shade: '#e9a77e' };

/** Outfit colours of the five tiers, four evolution steps each. */
const TIERS: ReadonlyArray<{ outfit: Shade; hat: Shade; boots: string; trim?: string }> = [
  { outfit: { base: '#7fae4e', shade: '#557c30' }, hat: { base: '#6b9a3e', shade: '#476d25' }, boots: '#5a3a22' },
  { outfit: { base: '#4f8fd8', shade: '#2f62a6' }, hat: { base: '#3a74bd', shade: '#24508c' }, boots: '#3a2a30' },
  { outfit: { base: '#d8584f', shade: '#a3332d' }, hat: { base: '#bf3e37', shade: '#8a2420' }, boots: '#3a2a30' },
  { outfit: { base: '#8e5fd0', shade: '#64399e' }, hat: { base: '#7648bb', shade: '#4f2a88' }, boots: '#2b1838', trim: '#d9b8ff' },
  { outfit: { base: '#3b3f4e', shade: '#232633' }, hat: { base: '#ffcf3a', shade: '#d08d10' }, boots: '#1c1624', trim: '#ffe27a' },
];

const HATS: ReadonlyArray<CharacterLook['hatStyle']> = ['cap', 'beret', 'helmet', 'helmet'];

/** The look of evolution step `step` (1 to 20): each step a new hat or badge, each tier new colours. */
export function characterLook(step: number): CharacterLook {
  // Steps outside 1 to 20 take the nearest end. Step 14 gives i = 13, so row 3 and place 1: beret,
  // badge and trim.
  const i = Math.max(0, Math.min(19, step - 1));
  const tier = TIERS[Math.floor(i / 4)];
  const inTier = i % 4;
  const look: CharacterLook = {
    skin: SKIN,
    outfit: tier.outfit,
    hat: tier.hat,
    hatStyle: HATS[inTier],
    boots: tier.boots,
  };
  if (inTier >= 1) look.badge = '#ffd23a';
  // The last two places both wear the helmet, so only the visor tells them apart.
  if (inTier === 3) look.visor = '#6fe0ff';
  if (tier.trim) look.trim = tier.trim;
  return look;
}
