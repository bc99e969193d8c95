// Just enough of BaseAudioContext to run the sound recipes in Node and record what they schedule.

export interface ParamEvent {
  /**
   * Names the scheduling method that was called, since all four share one list.
   */
  kind: 'set' | 'linear' | 'exp' | 'target';
  value: number;
  time: number;
}

export class FakeParam {
  value = 0;
  /**
   * Kept in call order, not sorted by time. Scheduling never touches value, which changes only
   * when assigned directly.
   */
  readonly events: ParamEvent[] = [];
  setValueAtTime(value: number, time: number): this {
    this.events.push({ kind: 'set', value, time });
    return this;
  }
  linearRampToValueAtTime(value: number, time: number): this {
    this.events.push({ kind: 'linear', value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number): this {
    this.events.push({ kind: 'exp', value, time });
    return this;
  }
  /**
   * The time constant a caller passes as third argument is not recorded.
   */
  setTargetAtTime(value: number, time: number): this {
    this.events.push({ kind: 'target', value, time });
    return this;
  }
}

export class FakeNode {
  readonly outputs: (FakeNode | FakeParam)[] = [];
  constructor(readonly kind: string) {}
  /**
   * Returns the target, as Web Audio does, so chains like a.connect(b).connect(c) work. The edge
   * is stored on the sending node only.
   */
  connect<T extends FakeNode | FakeParam>(to: T): T {
    this.outputs.push(to);
    return to;
  }
  /**
   * Drops every outgoing edge, whatever argument is given.
   */
  disconnect(): void {
    this.outputs.length = 0;
  }
}

/**
 * Stands for oscillators and buffer sources alike; kind tells them apart.
 */
export class FakeSource extends FakeNode {
  readonly frequency = new FakeParam();
  readonly detune = new FakeParam();
  type = 'sine';
  buffer: FakeBuffer | null = null;
  loop = false;
  /**
   * Null means start was never called, which differs from the 0 that a bare start() leaves.
   */
  startAt: number | null = null;
  stopAt: number | null = null;
  start(when = 0): void {
    this.startAt = when;
  }
  stop(when = 0): void {
    this.stopAt = when;
  }
}

export class FakeGain extends FakeNode {
  readonly gain = new FakeParam();
}

export class FakeFilter extends FakeNode {
  type = 'lowpass';
  readonly frequency = new FakeParam();
  readonly Q = new FakeParam();
  readonly gain = new FakeParam();
}

export class FakeBuffer {
  private readonly data: Float32Array[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    // One zero-filled array per channel.
    this.data = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  /**
   * Hands out the stored array itself, so samples written to it stay in the buffer.
   */
  getChannelData(i: number): Float32Array {
    return this.data[i];
  }
}

export class FakeAudioContext {
  /**
   * A low rate keeps buffers small: one second is 8000 samples per channel.
   */
  readonly sampleRate = 8000;
  readonly destination = new FakeNode('destination');
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  /**
   * Gathers the params of oscillators, gains and filters in creation order, so a test can go
   * through them without walking the graph.
   */
  readonly params: FakeParam[] = [];

  createOscillator(): FakeSource {
    const s = new FakeSource('oscillator');
    this.sources.push(s);
    this.params.push(s.frequency, s.detune);
    return s;
  }
  /**
   * Its frequency and detune are not added to params.
   */
  createBufferSource(): FakeSource {
    const s = new FakeSource('buffer');
    this.sources.push(s);
    return s;
  }
  createGain(): FakeGain {
    const g = new FakeGain('gain');
    this.gains.push(g);
    this.params.push(g.gain);
    return g;
  }
  createBiquadFilter(): FakeFilter {
    const f = new FakeFilter('filter');
    this.params.push(f.frequency, f.Q, f.gain);
    return f;
  }
  createBuffer(channels: number, length: number, sampleRate: number): FakeBuffer {
    return new FakeBuffer(channels, length, sampleRate);
  }

  /** as the recipes see it */
  asContext(): BaseAudioContext {
    // The cast only quiets the type checker: a recipe calling a method not defined here fails at
    // run time.
    return this as unknown as BaseAudioContext;
  }
  asNode(): AudioNode {
    return this.destination as unknown as AudioNode;
  }
}
