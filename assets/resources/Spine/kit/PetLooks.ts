import { Palette } from '../../Atlas/kit/Palette';
import type { PetLook } from './PetArt';

/** The looks of the pet lines; every form of a line wears its line's look. */
export const PET_LOOKS = {
  fox: { fur: Palette.orange, belly: Palette.cream, ears: 'pointy', tail: 'bushy', eye: '#3a2a10' },
  rabbit: { fur: Palette.pink, belly: Palette.white, ears: 'long', tail: 'bushy', eye: '#c41e3a' },
  turtle: { fur: Palette.cyan, belly: Palette.creamDark, ears: 'none', tail: 'shell', eye: '#10418f' },
  mouse: { fur: Palette.grey, belly: Palette.pink.light, ears: 'round', tail: 'thin', eye: '#2b1838' },
  cat: { fur: Palette.purple, belly: Palette.purple.light, ears: 'pointy', tail: 'thin', eye: '#ffd23a' },
  snake: { fur: Palette.green, belly: Palette.yellow.light, ears: 'none', tail: 'coil', eye: '#dc2440' },
  dragon: { fur: Palette.red, belly: Palette.yellow.light, ears: 'horn', tail: 'thin', eye: '#ffd23a', wings: true },
  phoenix: { fur: Palette.yellow, belly: Palette.orange.light, ears: 'crest', tail: 'feather', eye: '#9e3a0a', wings: true },
} as const satisfies Record<string, PetLook>;
