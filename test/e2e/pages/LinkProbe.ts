import { Component } from '@engine/core/Component';

declare global {
  interface Window {
    linkClicks?: string[];
  }
}

/** Receives the rich-text link clicks of the engine test page and records them on window. */
export class LinkProbe extends Component {
  static override className = 'LinkProbe';

  onLink(_event: unknown, param?: string): void {
    (window.linkClicks ??= []).push(param ?? '');
  }
}
