import { Component } from '@engine/core/Component';

/** A test component drawn by a renderer registered from outside the renderer: a coloured square. */
export class Swatch extends Component {
  static override className = 'Swatch';
  /** 0xRRGGBB, read every frame by its live view */
  rgb = 0xff00ff;
}
