import { BroadcastManager } from '../BroadcastManager';

/** One node of the red-point tree: a leaf's count is set, an inner node's is its children's sum. */
export class RedPointNode {
  m_NodeName: string;
  /** dotted path up to and including this node; "" for the root */
  m_NodeFullName: string;
  m_PointNum = 0;
  m_ParentNode: RedPointNode | null;
  readonly m_ChildNodeMap = new Map<string, RedPointNode>();

  constructor(name: string, fullName: string, parent: RedPointNode | null) {
    this.m_NodeName = name;
    this.m_NodeFullName = fullName;
    this.m_ParentNode = parent;
  }

  /** Sets a leaf: broadcast every time, then the ancestors re-sum. Inner nodes refuse. */
  SetRedPointNum(num: number): void {
    if (this.m_ChildNodeMap.size > 0) {
      console.error('只能设置叶子节点');
      return;
    }
    this.m_PointNum = num;
    this.NotifyPointNumChange();
    this.m_ParentNode?.ChangeParentRPNum();
  }

  NotifyPointNumChange(): void {
    BroadcastManager.Instance.Broadcast(this.m_NodeFullName, this);
  }

  /** Re-sums from here to the root; a node broadcasts only when its sum changed. */
  ChangeParentRPNum(): void {
    let sum = 0;
    for (const child of this.m_ChildNodeMap.values()) sum += child.m_PointNum;
    if (sum !== this.m_PointNum) {
      this.m_PointNum = sum;
      this.NotifyPointNumChange();
    }
    this.m_ParentNode?.ChangeParentRPNum();
  }
}
