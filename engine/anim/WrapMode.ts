/** How a clip behaves at its end: NORMAL stops on the last frame, LOOP starts over. */
export const WrapMode = {
  NORMAL: 1,
  LOOP: 2,
} as const;

export type WrapModeValue = (typeof WrapMode)[keyof typeof WrapMode];
