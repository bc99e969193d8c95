// One import for the action factories and easings.
export { Action } from './Action';
export { ActionInterval } from './ActionInterval';
export { moveTo, MoveTo } from './MoveTo';
export { moveBy, MoveBy } from './MoveBy';
export { bezierTo, bezierAt, BezierTo } from './BezierTo';
export { scaleTo, ScaleTo } from './ScaleTo';
export { fadeTo, fadeIn, fadeOut, FadeTo } from './FadeTo';
export { tintTo, TintTo } from './TintTo';
export { rotateTo, RotateTo } from './RotateTo';
export { delayTime, DelayTime } from './DelayTime';
export { callFunc, CallFunc } from './CallFunc';
export { sequence, Sequence } from './Sequence';
export { spawn, Spawn } from './Spawn';
export { repeat, Repeat } from './Repeat';
export { repeatForever, RepeatForever } from './RepeatForever';
export * from './Easing';
