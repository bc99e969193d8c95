/**
 * Numeric codes 0 to 4 that tell the kinds of attack behaviour apart.
 */
export enum AttackBehaviorType {
  None = 0,
  Bullet = 1,
  XDist = 2,
  ColliderRect = 3,
  ColliderCircle = 4,
}
