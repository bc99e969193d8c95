import { InvestState } from './InvestState';

/** One investment, keyed in investMap by its investDB id. Times in server seconds. */
export class InvestSaveInfo {
  investID = 1;
  startInvestTime = 0;
  leftSeconds = 0;
  leftTimes = 0;
  investState: InvestState = InvestState.CanInvest;
}
