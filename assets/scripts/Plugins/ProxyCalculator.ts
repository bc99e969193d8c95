import { BigNumInput, Calculator, toBigNumText } from './Calculator';

/**
 * The one way the game computes with big numbers (decimal texts). Numbers are accepted too and
 * written as their shortest decimal text first.
 */
export class ProxyCalculator {
  private static s_Instance: ProxyCalculator | null = null;

  static get Instance(): ProxyCalculator {
    if (!ProxyCalculator.s_Instance) {
      const p = new ProxyCalculator();
      p.Init();
      ProxyCalculator.s_Instance = p;
    }
    return ProxyCalculator.s_Instance;
  }

  m_Calculator: Calculator | null = null;

  Init(): void {
    this.m_Calculator = new Calculator();
  }

  private get _Calc(): Calculator {
    if (!this.m_Calculator) this.Init();
    return this.m_Calculator as Calculator;
  }

  Add(a: BigNumInput, b: BigNumInput): string {
    return this._Calc.plus(toBigNumText(a), toBigNumText(b));
  }

  Minus(a: BigNumInput, b: BigNumInput): string {
    return this._Calc.minus(toBigNumText(a), toBigNumText(b));
  }

  /** a x b; an operand that reads as zero gives "0", which formats empty, adds and compares as zero. */
  Multiply(a: BigNumInput, b: BigNumInput): string {
    return this._Calc.multiply(toBigNumText(a), toBigNumText(b));
  }

  /** -1, 0 or 1. */
  Compare(a: BigNumInput, b: BigNumInput): number {
    return this._Calc.compare(toBigNumText(a), toBigNumText(b));
  }
}
