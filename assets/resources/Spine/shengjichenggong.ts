import { Palette } from '../Atlas/kit/Palette';
import { WinRibbon } from './kit/WinRibbon';

// A star won: a green ribbon with a ring of sparkles.
export default WinRibbon.build(Palette.green, '#d8ffb0');
