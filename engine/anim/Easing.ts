/** Maps linear progress 0..1 to eased progress (may overshoot, e.g. back-out). */
export type EasingFn = (t: number) => number;

export const easeLinear: EasingFn = (t) => t;
export const easeSineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
export const easeSineOut: EasingFn = (t) => Math.sin((t * Math.PI) / 2);
export const easeSineInOut: EasingFn = (t) => 0.5 * (1 - Math.cos(Math.PI * t));
export const easeBackOut: EasingFn = (t) => {
  // the polynomial leaves a rounding residue at 0; an eased action must start where it was
  if (t === 0) return 0;
  const s = 1.70158;
  const u = t - 1;
  return u * u * ((s + 1) * u + s) + 1;
};
export const easeCubicOut: EasingFn = (t) => {
  const u = t - 1;
  return u * u * u + 1;
};
export const easeExponentialIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
export const easeExponentialOut: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t));
