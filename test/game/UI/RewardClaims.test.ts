// Every screen that claims a reward through the gate hands it the offer the grant may pay, so a
// late, second or stale video answer pays nothing once the offer was paid or the screen closed.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const HUD_DIR = fileURLToPath(new URL('../../../assets/scripts/UI/Hud/', import.meta.url));

/** The argument text of each `Common.HandleLingQuType(...)` call in a source. */
function gateCalls(src: string): string[] {
  const out: string[] = [];
  const head = 'Common.HandleLingQuType(';
  for (let at = src.indexOf(head); at >= 0; at = src.indexOf(head, at + 1)) {
    let depth = 0;
    let i = at + head.length - 1;
    for (; i < src.length; i++) {
      if (src[i] === '(') depth++;
      else if (src[i] === ')' && --depth === 0) break;
    }
    out.push(src.slice(at + head.length, i));
  }
  return out;
}

describe('reward claims of the screens', () => {
  const screens = readdirSync(HUD_DIR)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => [f, readFileSync(HUD_DIR + f, 'utf8')] as const)
    .filter(([, src]) => gateCalls(src).length > 0);

  it('the gate is used by the reward screens', () => {
    expect(screens.map(([f]) => f)).toEqual(expect.arrayContaining(['HudOfflineReward.ts', 'HudMultipleRewards.ts', 'HudFreeItem.ts', 'HudFreeWeapon.ts', 'HudDialog.ts']));
  });

  it.each(screens)('%s passes its claim with every gate call', (_file, src) => {
    for (const args of gateCalls(src)) expect(args).toMatch(/,\s*this\.(Claim|NewClaim\(\))\s*$/);
  });
});
