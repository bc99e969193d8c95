import type { SoundRecipe } from '@engine/res/AudioClip';
import { FakeAudioContext } from './FakeAudioContext';

/** runs a recipe at `when` into a fake context and returns what it scheduled */
export function renderRecipe(recipe: SoundRecipe, when: number): FakeAudioContext {
  const ctx = new FakeAudioContext();
  recipe.synth?.(ctx.asContext(), ctx.asNode(), when);
  return ctx;
}

/**
 * What would go wrong when the recipe is rendered into a buffer of its duration: voices that
 * start early, never stop or run past the end (cut off with a click), automation outside the
 * clip, exponential ramps to zero (Web Audio refuses them), envelopes that do not end silent.
 */
export function recipeProblems(recipe: SoundRecipe, when = 3.25): string[] {
  const problems: string[] = [];
  const end = when + recipe.duration + 1e-9;
  const ctx = renderRecipe(recipe, when);
  if (ctx.sources.length === 0) problems.push('schedules no voice');
  ctx.sources.forEach((s, i) => {
    if (s.startAt === null) problems.push(`voice ${i} never starts`);
    else if (s.startAt < when) problems.push(`voice ${i} starts before the clip (${s.startAt})`);
    if (s.stopAt === null) problems.push(`voice ${i} never stops`);
    else if (s.stopAt > end) problems.push(`voice ${i} runs past the end (${s.stopAt} > ${end})`);
    if (s.startAt !== null && s.stopAt !== null && s.stopAt <= s.startAt) problems.push(`voice ${i} stops before it starts`);
  });
  for (const p of ctx.params) {
    for (const e of p.events) {
      if (!Number.isFinite(e.value)) problems.push(`automation to ${e.value}`);
      if (e.time < when || e.time > end) problems.push(`automation at ${e.time} outside ${when}..${end}`);
      if (e.kind === 'exp' && !(e.value > 0)) problems.push(`exponential ramp to ${e.value}`);
    }
  }
  const enveloped = ctx.gains.filter((g) => g.gain.events.some((e) => e.kind !== 'set'));
  if (enveloped.length === 0) problems.push('no voice has an envelope');
  for (const g of enveloped) {
    const last = g.gain.events.reduce((a, b) => (b.time >= a.time ? b : a));
    if (last.value !== 0) problems.push(`an envelope ends at ${last.value}, not silence`);
  }
  return problems;
}
