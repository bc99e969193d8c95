/** Share groups passed to an adapter's `Share`. */
export enum ShareGroup {
  Base = 'base',
  GroupCode = 'groupCode',
}
