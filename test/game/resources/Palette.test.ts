/*
 * Checks colour arithmetic on hex strings: shading towards white or black, conversion to rgba
 * text, and the brightness order inside each named ramp.
 */
import { describe, expect, it, vi } from 'vitest';
import { Palette } from '@assets/resources/Atlas/kit/Palette';

describe('Palette.shade', () => {
  // Amounts beyond -1 and 1 act as those limits. Half way from 0 to 255 is 127.5, which rounds up
  // to 128, hex 80.
  it.each<[string, number, string]>([
    ['#000000', 1, '#ffffff'],
    ['#ffffff', -1, '#000000'],
    ['#336699', 0, '#336699'],
    ['#000000', 0.5, '#808080'],
    ['#ff0000', 2, '#ffffff'],
    ['#0a0b0c', -3, '#000000'],
  ])('%s by %d is %s', (hex, amount, out) => {
    expect(Palette.shade(hex, amount)).toBe(out);
  });

  it.each(['red', '#fff', '#12345g'])('leaves "%s" as it is and reports it', (bad) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Bad input comes back unchanged instead of throwing, so a caller still gets a string.
    expect(Palette.shade(bad, 0.5)).toBe(bad);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('Palette.alpha', () => {
  it.each<[string, number, string]>([
    ['#ff8000', 0.5, 'rgba(255, 128, 0, 0.5)'],
    ['#000000', 2, 'rgba(0, 0, 0, 1)'],
    ['#ffffff', -1, 'rgba(255, 255, 255, 0)'],
  ])('%s at %d is %s', (hex, a, out) => {
    expect(Palette.alpha(hex, a)).toBe(out);
  });
});

describe('Palette ramps', () => {
  it.each(['yellow', 'orange', 'green', 'red', 'blue', 'purple', 'grey', 'pink', 'cyan'] as const)(
    '%s runs from light to dark',
    (name) => {
      const r = Palette.ramp(name);
      const lum = (hex: string): number => {
        const n = parseInt(hex.slice(1), 16);
        // Weighted brightness, since the eye sees green as brightest and blue as darkest: pure
        // green gives about 150, pure blue about 29.
        return 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
      };
      expect(lum(r.light)).toBeGreaterThan(lum(r.base));
      expect(lum(r.base)).toBeGreaterThan(lum(r.dark));
      expect(lum(r.dark)).toBeGreaterThan(lum(r.edge));
    },
  );
});
