import { Palette } from '../Atlas/kit/Palette';
import { WinRibbon } from './kit/WinRibbon';

// A skill step won: a purple ribbon with a ring of sparkles.
export default WinRibbon.build(Palette.purple, '#e4d8ff');
