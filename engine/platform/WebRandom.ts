import type { IRandom } from './IRandom';

export class WebRandom implements IRandom {
  random(): number {
    return Math.random();
  }
}
