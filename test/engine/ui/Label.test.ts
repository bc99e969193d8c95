/*
 * Checks how a label turns text into positioned lines: measuring, wrapping, shrinking, sizing its
 * node, aligning and flagging itself for the renderer. A helper puts the component on a live
 * canvas node, applies the settings and hands the label back, and the cases then read its lines,
 * sizes or node. Reading the lines brings a stale layout up to date. The text measure is global,
 * so a measure plugged in by one case is removed before the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { RenderFlag } from '@engine/core/RenderFlag';
import { Label, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment } from '@engine/ui/Label';
import { TextMeasurer } from '@engine/ui/TextMeasurer';
import { bootUI } from './uiScene';

function liveLabel(w: number, h: number, setup: (l: Label) => void): Label {
  const ui = bootUI();
  const n = ui.add('Label', w, h);
  const l = n.addComponent(Label) as Label;
  setup(l);
  return l;
}

afterEach(() => {
  TextMeasurer.setImplementation(null);
  vi.restoreAllMocks();
});

describe('Label measure changes', () => {
  it('lays out again when read after the widths changed (a font came in after the layout)', () => {
    let em = 20;
    // Spreading the string counts glyphs. With em at 20 and size 40 each glyph is 20 wide, so the
    // 4 glyphs make 80.
    TextMeasurer.setImplementation((text, size) => [...text].length * size * (em / 40));
    const l = liveLabel(400, 60, (x) => {
      x.fontSize = 40;
      x.string = '七日签到';
    });
    expect(l.lines[0].width).toBe(80);
    em = 40;
    // Changing em alone alters nothing, because the finished layout is kept until the measurer is
    // invalidated.
    expect(l.lines[0].width).toBe(80);
    TextMeasurer.invalidate();
    expect(l.lines[0].width).toBe(160);
    expect(l.node.width).toBe(160);
    // x is the line's left edge. The node is now 160 wide around its centre anchor, so that edge
    // lies at -80.
    expect(l.lines[0].x).toBe(-80);
  });
});

describe('Label shrink to fit', () => {
  const bar = { w: 720, h: 44, size: 28 };
  it.each([
    ['short text keeps its size', '金币不足', false],
    ['long text shrinks into the bar', '这是一条非常非常长的提示文字，它的宽度远远超过了提示条本身的宽度，必须缩小', true],
  ])('%s', (_name, text, shrinks) => {
    const l = liveLabel(bar.w, bar.h, (x) => {
      x.overflow = LabelOverflow.SHRINK;
      x.enableWrapText = false;
      x.fontSize = bar.size;
      x.string = text;
    });
    const widest = Math.max(...l.lines.map((ln) => ln.width));
    expect(widest).toBeLessThanOrEqual(bar.w + 1e-3);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(bar.h + 1e-3);
    // At a full font size per glyph the short text takes 4 x 28 = 112 of the 720. The long one has
    // 37 glyphs and would need 1036, so it has to come down to about 19.4.
    if (!shrinks) {
      expect(l.actualFontSize).toBe(bar.size);
      return;
    }
    expect(l.actualFontSize).toBeLessThan(bar.size);
    // the largest size that fits: half a point more no longer does
    expect(TextMeasurer.measure(text, l.actualFontSize + 0.5, false)).toBeGreaterThan(bar.w);
    // SHRINK fits the text to the node and leaves the node's width alone, whereas NONE would size
    // the node to the text.
    expect(l.node.width).toBe(bar.w);
  });

  it('shrinks wrapped text until all its lines fit the height', () => {
    const text = 'word '.repeat(40).trim();
    const l = liveLabel(200, 100, (x) => {
      x.overflow = LabelOverflow.SHRINK;
      x.fontSize = 30;
      x.string = text;
    });
    expect(l.actualFontSize).toBeLessThan(30);
    expect(l.lines.length).toBeGreaterThan(1);
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(100 + 1e-3);
    // Joining with single spaces restores the text because each break drops the one space it falls
    // on.
    expect(l.lines.map((ln) => ln.text).join(' ')).toBe(text);
  });

  it('re-fits when the text or the font size changes at run time', () => {
    const l = liveLabel(200, 40, (x) => {
      x.overflow = LabelOverflow.SHRINK;
      x.enableWrapText = false;
      x.fontSize = 30;
      x.string = 'abcdefghijklmnopqrstuvwxyz';
    });
    const shrunk = l.actualFontSize;
    l.string = 'abc';
    // The fit starts from the font size that was set, not from the last shrunk one, so short text
    // returns to 30.
    expect(l.actualFontSize).toBe(30);
    l.fontSize = 20;
    expect(l.actualFontSize).toBe(20);
    l.string = 'abcdefghijklmnopqrstuvwxyz';
    // The smaller font size of 20 gives the same fit as long as the shrunk size lies below it. A
    // precision of 0 allows a difference under 0.5.
    expect(l.actualFontSize).toBeCloseTo(shrunk, 0);
  });
});

describe('Label wrapping', () => {
  // CLAMP keeps the node at the given width, so that is what the lines have to fit. The default
  // size of 20 is repeated in the measure calls below and has to match them.
  const wrapped = (text: string, width: number, size = 20): string[] =>
    liveLabel(width, 500, (x) => {
      x.overflow = LabelOverflow.CLAMP;
      x.fontSize = size;
      x.string = text;
    }).lines.map((l) => l.text);

  it('keeps every line within the width and loses no glyph', () => {
    const text = '每一把武器都会定时产出金币，合成更高等级的武器可以获得更多的金币。';
    const lines = wrapped(text, 150);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join('')).toBe(text);
    for (const ln of lines) expect(TextMeasurer.measure(ln, 20, false)).toBeLessThanOrEqual(150 + 1e-3);
  });

  it('never starts a line with closing punctuation', () => {
    // at 3 glyphs a line the comma would open line two
    const lines = wrapped('你好世，界', 60);
    // A split into 你好 and 世，界 meets both checks: the break moves one glyph earlier and nothing is
    // lost.
    expect(lines.join('')).toBe('你好世，界');
    for (const ln of lines) expect(ln.startsWith('，')).toBe(false);
  });

  it('breaks Latin text between words and drops the spaces at the breaks', () => {
    const text = 'merge two equal weapons to make a stronger one';
    const lines = wrapped(text, 120);
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.join(' ')).toBe(text);
    for (const ln of lines) expect(ln).toBe(ln.trim());
  });

  it('cuts a word wider than the label between letters', () => {
    // The word has no space to break at. Joining the pieces with nothing between them shows that
    // the cut adds and drops no character.
    const lines = wrapped('x'.repeat(40), 50);
    expect(lines.join('')).toBe('x'.repeat(40));
    for (const ln of lines) expect(TextMeasurer.measure(ln, 20, false)).toBeLessThanOrEqual(50 + 1e-3);
  });

  it('keeps explicit newlines, also with wrapping off', () => {
    const l = liveLabel(1000, 500, (x) => {
      x.overflow = LabelOverflow.CLAMP;
      x.enableWrapText = false;
      x.string = 'a\nb\r\nc';
    });
    // The \r\n pair makes one break and leaves no \r behind in the text.
    expect(l.lines.map((ln) => ln.text)).toEqual(['a', 'b', 'c']);
  });
});

describe('Label sizing and alignment', () => {
  it('NONE sizes the node to the text; RESIZE_HEIGHT wraps and sets the height', () => {
    const l = liveLabel(0, 0, (x) => {
      x.fontSize = 20;
      x.lineHeight = 24;
      x.string = 'one\ntwo lines';
    });
    // Two lines of 24 make 48, and the width follows the longer line.
    expect(l.node.height).toBe(48);
    expect(l.node.width).toBeCloseTo(TextMeasurer.measure('two lines', 20, false));

    l.overflow = LabelOverflow.RESIZE_HEIGHT;
    // Set after the mode change, since under NONE the text decides the width and would replace
    // this value.
    l.node.width = 60;
    l.string = 'alpha beta gamma delta';
    expect(l.lines.length).toBeGreaterThan(1);
    expect(l.node.height).toBe(l.lines.length * 24);
  });

  it('lays out a label built before it is live in its final settings', () => {
    const ui = bootUI();
    const n = new Node('Tip');
    n.setContentSize(300, 44);
    const l = n.addComponent(Label) as Label;
    // The string goes in while the mode is still the default, which sizes a node to its text. A
    // width of 300 after attaching shows that the layout used the final settings.
    l.string = 'a long tip text that needs to shrink a lot to fit';
    l.overflow = LabelOverflow.SHRINK;
    l.enableWrapText = false;
    ui.canvas.addChild(n);
    expect(n.width).toBe(300);
    expect(l.actualFontSize).toBeLessThan(40);
  });

  it.each([
    [HorizontalTextAlignment.LEFT, VerticalTextAlignment.TOP],
    [HorizontalTextAlignment.RIGHT, VerticalTextAlignment.BOTTOM],
    [HorizontalTextAlignment.CENTER, VerticalTextAlignment.CENTER],
  ])('places lines by alignment %i/%i inside an off-centre anchor', (h, v) => {
    const l = liveLabel(300, 200, (x) => {
      x.overflow = LabelOverflow.CLAMP;
      x.fontSize = 20;
      x.lineHeight = 30;
      x.horizontalAlign = h;
      x.verticalAlign = v;
      x.string = 'ab\nabcdef';
    });
    // With the anchor at the top left, the box spans 0 to 300 across and 0 down to -200. It moves
    // after setup, so the lines read next have to follow the new anchor.
    l.node.setAnchorPoint(0, 1);
    const [first, last] = [l.lines[0], l.lines[l.lines.length - 1]];
    const left = 0;
    const right = 300;
    for (const ln of l.lines) {
      if (h === HorizontalTextAlignment.LEFT) expect(ln.x).toBeCloseTo(left);
      if (h === HorizontalTextAlignment.RIGHT) expect(ln.x + ln.width).toBeCloseTo(right);
      if (h === HorizontalTextAlignment.CENTER) expect(ln.x + ln.width / 2).toBeCloseTo(150);
    }
    if (v === VerticalTextAlignment.TOP) expect(first.y + 15).toBeCloseTo(0);
    if (v === VerticalTextAlignment.BOTTOM) expect(last.y - 15).toBeCloseTo(-200);
    if (v === VerticalTextAlignment.CENTER) expect((first.y + 15 + last.y - 15) / 2).toBeCloseTo(-100);
  });

  it('rejects a bad font size with an error and keeps the old one', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = liveLabel(100, 40, (x) => (x.fontSize = 24));
    l.fontSize = Number.NaN;
    l.fontSize = -3;
    expect(l.fontSize).toBe(24);
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe('TextMeasurer', () => {
  it('uses a plugged measure and falls back to the estimate, reporting once, when it fails', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    TextMeasurer.setImplementation((t, s) => t.length * s * 2);
    expect(TextMeasurer.measure('ab', 10)).toBe(40);
    TextMeasurer.setImplementation(() => Number.NaN);
    // NaN from the plugged measure counts as a failure. The estimate steps in on both calls, but
    // the error is printed once.
    expect(TextMeasurer.measure('ab', 10)).toBe(TextMeasurer.estimate('ab', 10));
    expect(TextMeasurer.measure('cd', 10)).toBe(TextMeasurer.estimate('cd', 10));
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('estimates full-width glyphs as wide as the font size and Latin narrower', () => {
    expect(TextMeasurer.estimate('金币', 30)).toBe(60);
    expect(TextMeasurer.estimate('ab', 30)).toBeLessThan(60);
    expect(TextMeasurer.estimate('ab', 30, true)).toBeGreaterThan(TextMeasurer.estimate('ab', 30));
  });
});

describe('font family', () => {
  // a measure that knows two fonts: the default and a wide display face
  const wide = 'Display';
  // Ten glyphs at size 20 take 200 in the wide family and 100 in another.
  const measure = (t: string, s: number, _b: boolean, family: string): number => [...t].length * s * (family === wide ? 1 : 0.5);

  it.each([
    ['', 100],
    [wide, 200],
  ])('lays out a label in family "%s" with that family\'s widths', (family, width) => {
    TextMeasurer.setImplementation(measure);
    const l = liveLabel(0, 0, (x) => {
      x.fontSize = 20;
      x.fontFamily = family;
      x.string = 'abcdefghij';
    });
    expect(l.node.width).toBe(width);
  });

  it('re-lays out when only the family changes', () => {
    TextMeasurer.setImplementation(measure);
    const l = liveLabel(0, 0, (x) => {
      x.fontSize = 20;
      x.string = 'abcdefghij';
    });
    expect(l.node.width).toBe(100);
    // No other setter runs here, so the family has to mark the layout as stale by itself.
    l.fontFamily = wide;
    expect(l.node.width).toBe(200);
  });

  it('wraps with the family\'s widths', () => {
    TextMeasurer.setImplementation(measure);
    const l = liveLabel(100, 0, (x) => {
      x.overflow = LabelOverflow.RESIZE_HEIGHT;
      x.fontSize = 20;
      x.fontFamily = wide;
      x.string = 'abcdefghij';
    });
    // five glyphs of 20 fit a line of 100
    expect(l.lines.map((ln) => ln.text)).toEqual(['abcde', 'fghij']);
  });
});

describe('render flags', () => {
  it.each([
    ['disabled', (l: Label) => (l.enabled = false)],
    ['enabled again', (l: Label) => {
      l.enabled = false;
      // Cleared in between, so the flag checked later comes from enabling and not from disabling.
      l.node.clearRenderFlags();
      l.enabled = true;
    }],
  ])('flags its node CONTENT when %s, so the renderer hides or shows it', (_what, change) => {
    const l = liveLabel(0, 0, (x) => (x.string = '金币'));
    l.node.clearRenderFlags();
    change(l);
    // Masked, because other flags may be set as well.
    expect(l.node.renderFlags & RenderFlag.CONTENT).toBe(RenderFlag.CONTENT);
  });
});
