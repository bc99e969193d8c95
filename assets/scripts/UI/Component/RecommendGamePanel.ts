import { PoolObject } from '../../Manager/PoolObject';
import { ProxyRecommendGame } from '../../Proxy/ProxyRecommendGame';
import { RecommendGameItem } from './RecommendGameItem';

/** The pooled strip of five recommended games that reward screens borrow on WeChat. */
export class RecommendGamePanel extends PoolObject {
  static override className = 'RecommendGamePanel';

  m_ItemArr: RecommendGameItem[] = [];
  m_ShakeInterval = 2;
  m_Timing = 0;
  /** bumped on every refresh and return, so a late list fills nothing */
  private m_Ask = 0;

  override onLoad(): void {
    this.m_ItemArr = [];
    for (let i = 0; i < 5; i++) {
      const item = this.node.getChildByName('Item' + i)?.getComponent(RecommendGameItem);
      if (item) this.m_ItemArr.push(item);
    }
  }

  override OnBorrowedBefore(): void {
    this.node.active = true;
  }

  override OnReturned(): void {
    this.m_Ask++;
    this.node.active = false;
  }

  /** up to five games at random; an item without an entry keeps what it showed */
  Refresh(): void {
    this.m_Timing = 0;
    const ask = ++this.m_Ask;
    ProxyRecommendGame.GetRandGameLst(5, (list) => {
      if (!this.isValid || ask !== this.m_Ask) return;
      this.m_ItemArr.forEach((item, i) => {
        if (list[i]) item.SetData(list[i]);
      });
    });
  }

  override update(dt: number): void {
    this.m_Timing += dt;
    if (this.m_Timing < this.m_ShakeInterval) return;
    this.m_Timing = 0;
    for (const item of this.m_ItemArr) item.PlayAnim();
  }
}
