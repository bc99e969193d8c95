import { Component } from './Component';
import { Size } from './Size';
import { view } from './View';

/**
 * Fits its node to the visible area (design 720×1280, fit to width) and keeps it there on
 * resize, with the anchor at the centre so the world origin is the bottom-left corner.
 */
export class Canvas extends Component {
  static override className = 'Canvas';
  static instance: Canvas | null = null;

  readonly designResolution = new Size(720, 1280);
  readonly fitWidth = true;
  readonly fitHeight = false;

  protected override _onAttach(): void {
    this.applySize();
  }

  override onLoad(): void {
    Canvas.instance = this;
    view.on('resize', this.applySize, this);
    this.applySize();
  }

  override onDestroy(): void {
    view.off('resize', this.applySize, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  applySize(): void {
    if (!this.node) return;
    const vs = view.getVisibleSize();
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setContentSize(vs.width, vs.height);
    this.node.setPosition(vs.width / 2, vs.height / 2);
  }
}
