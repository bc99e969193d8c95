/** How a sound is made: its length and a synthesiser that schedules it into a Web Audio graph. */
export interface SoundRecipe {
  /** seconds */
  duration: number;
  /** schedules the sound at `when` (seconds of ctx time) into destination; absent: silence */
  synth?(ctx: BaseAudioContext, destination: AudioNode, when: number): void;
}

/** What a sound module default-exports. */
export function defineSound(recipe: SoundRecipe): SoundRecipe {
  return recipe;
}

/** A loaded sound: its name, length and recipe. The web audio renders it on first play. */
export class AudioClip {
  constructor(
    /** last segment of the path ("anNiuDianJi") */
    readonly name: string,
    /** full resource path ("Sounds/anNiuDianJi") */
    readonly path: string,
    readonly recipe: SoundRecipe,
  ) {}

  get duration(): number {
    return this.recipe.duration;
  }
}
