/*
 * Puts each sound effect recipe through the shared recipe checks, with roars and fanfares also
 * built from other arguments than their defaults.
 */
import { describe, expect, it } from 'vitest';
import type { SoundRecipe } from '@engine/res/AudioClip';
import { Sfx } from '@assets/resources/Sounds/kit/Sfx';
import { recipeProblems } from './RecipeChecks';

const recipes: [string, SoundRecipe][] = [
  ['click', Sfx.click()],
  ['coin', Sfx.coin()],
  ['shot', Sfx.shot()],
  ['explosion', Sfx.explosion()],
  ['roar', Sfx.roar()],
  ['a low roar', Sfx.roar(0.7)],
  ['a high roar', Sfx.roar(1.4)],
  ['fanfare', Sfx.fanfare()],
  ['a low fanfare', Sfx.fanfare(48)],
];

describe('Sfx recipes', () => {
  it.each(recipes)('%s fits its duration and ends in silence', (_name, recipe) => {
    expect(recipe.duration).toBeGreaterThan(0);
    // Problems come back as text, so a failure lists them all at once.
    expect(recipeProblems(recipe)).toEqual([]);
  });
});
