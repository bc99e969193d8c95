// Line breaking at 20 px with the estimating measurer: a full-width glyph is 20 wide, a digit 11,
// a capital 13, "…" 12.
import { describe, expect, it } from 'vitest';
import { RichText } from '@engine/ui/RichText';
import { TextLayout } from '@engine/ui/TextLayout';
import { TextMeasurer } from '@engine/ui/TextMeasurer';
import { bootUI } from './uiScene';

describe('line breaking', () => {
  // Widths are chosen so that a plain cut at the limit would break the rule. In the first case 你好世
  // fills 60 exactly, but "，" may not start a line, so 世 moves down with it. In the ellipsis case
  // 下…… takes 20 + 24 = 44, and 好 would make 64, hence a third line. "BOSS" is 52 wide and a fifth
  // capital would make 65, so the long word is cut after four.
  it.each([
    { rule: 'no line starts with closing punctuation', text: '你好世，界', width: 60, lines: ['你好', '世，界'] },
    { rule: 'a half-width mark after a glyph closes like its full-width form', text: '守住栅栏!', width: 80, lines: ['守住栅', '栏!'] },
    { rule: 'an ellipsis stays with the glyph before it', text: '等一下……好', width: 60, lines: ['等一', '下……', '好'] },
    { rule: 'no line ends with an opening bracket', text: '看这里（武器）', width: 80, lines: ['看这里', '（武器）'] },
    { rule: 'a half-width bracket before a glyph opens', text: '获得(金币)', width: 60, lines: ['获得', '(金币)'] },
    { rule: 'a Latin word stays whole', text: '僵尸BOSS！', width: 80, lines: ['僵尸', 'BOSS！'] },
    { rule: 'a number with its sign stays whole', text: '金币+1234567', width: 100, lines: ['金币', '+1234567'] },
    { rule: 'a percentage stays whole', text: '攻击提升25%', width: 90, lines: ['攻击提升', '25%'] },
    { rule: 'a decimal with its unit stays whole', text: '产出395.2k金币', width: 90, lines: ['产出', '395.2k金', '币'] },
    { rule: 'a small kana or a long mark does not start a line', text: 'あいうぇお', width: 60, lines: ['あい', 'うぇお'] },
    { rule: 'Latin words break at spaces', text: 'tap here now', width: 80, lines: ['tap here', 'now'] },
    { rule: 'a word wider than a line is still cut', text: 'BOSSBOSS', width: 60, lines: ['BOSS', 'BOSS'] },
  ])('$rule: "$text" at $width', ({ text, width, lines }) => {
    const got = TextLayout.wrapText(text, 20, false, width).map((l) => l.text);
    expect(got).toEqual(lines);
    // Spaces are ignored because the one at a break belongs to neither line; every other character
    // must survive in order.
    expect(got.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
    // no line is wider than the width unless it is a single cut piece
    for (const l of got) if ([...l].length > 1) expect(TextMeasurer.measure(l, 20, false)).toBeLessThanOrEqual(width + 1e-3);
  });

  // Line breaking has to look across run borders. 攻击12 is 62 wide and would fit in 70, but the 3
  // in the next run makes 73, so the whole number moves down, including its coloured part.
  it.each([
    { rule: 'a number split over two runs stays whole', markup: '攻击<color=#ffcc00>12</color>34%', width: 70, lines: ['攻击', '1234%'] },
    { rule: 'closing punctuation in the next run stays with its glyph', markup: '<color=#ff0000>好的</color>！', width: 40, lines: ['好', '的！'] },
    { rule: 'an opening bracket in its own run stays with the glyph after', markup: '看这里<color=#ff0000>（</color>武器', width: 80, lines: ['看这里', '（武器'] },
    { rule: 'a run break between glyphs is still a break', markup: '<color=#ff0000>采集</color>阳光', width: 60, lines: ['采集阳', '光'] },
  ])('rich text: $rule', ({ markup, width, lines }) => {
    const ui = bootUI();
    const rt = ui.add('Rich', 0, 0).addComponent(RichText) as RichText;
    rt.fontSize = 20;
    rt.maxWidth = width;
    rt.string = markup;
    // One line can hold several runs, so their texts are joined in run order to compare whole
    // lines.
    const byLine = new Map<number, string>();
    for (const r of rt.runs) byLine.set(r.line, (byLine.get(r.line) ?? '') + r.text);
    // The default sort compares keys as text, which matches line order while line numbers have one
    // digit.
    expect([...byLine.keys()].sort().map((k) => byLine.get(k))).toEqual(lines);
  });
});
