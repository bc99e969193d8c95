/*
 * Covers rich text from markup to touch. `RichTextParser` turns markup into styled segments,
 * `RichText` lays these out as positioned runs and sizes its node, and the runs then serve as hit
 * areas for links. The layout tests read the runs back instead of fixed pixel positions, so they
 * hold for whatever widths the measurer gives. The last group swaps the shared measurer and has to
 * put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@engine/core/Component';
import type { EventTouch } from '@engine/core/EventTouch';
import { RenderFlag } from '@engine/core/RenderFlag';
import { Vec2 } from '@engine/core/Vec2';
import { Button } from '@engine/ui/Button';
import { RichText, type RichTextRun } from '@engine/ui/RichText';
import { RichTextParser } from '@engine/ui/RichTextParser';
import { TextMeasurer } from '@engine/ui/TextMeasurer';
import { bootUI } from './uiScene';

/**
 * Null stands for a segment without a colour of its own, which is what text outside every colour
 * tag must give.
 */
const hex = (s: { color: { toHEX(): string } | null }): string | null => (s.color ? s.color.toHEX() : null);

// Several tests mute `console.error`; restoring it keeps the mute from leaking into the next test.
afterEach(() => vi.restoreAllMocks());

describe('RichTextParser', () => {
  it('ends a colour with </c> as with </color>, the innermost first', () => {
    // The `</c>` closes green, the innermost open colour, so "c" falls back to red and not to no
    // colour.
    const segs = RichTextParser.parse('<color=#ff0000>a<color=#00ff00>b</c>c</color>d');
    expect(segs.map((s) => [s.text, hex(s)])).toEqual([
      ['a', '#ff0000'],
      ['b', '#00ff00'],
      ['c', '#ff0000'],
      ['d', null],
    ]);
  });

  it('colours the egg tip words as written', () => {
    const segs = RichTextParser.parse(
      'Tips: 再产出<color=#ff0000> 3 </color>颗蛋，必出<color=#ff00ff> 紫色 </c>或<color=#ffff00> 金色 </c>',
    );
    // A piece of text that is not found also yields null, so the joined-text check below is needed
    // to prove that every word is present.
    const colourOf = (t: string): string | null => hex(segs.find((s) => s.text.includes(t)) ?? { color: null });
    expect(colourOf('3')).toBe('#ff0000');
    expect(colourOf('紫色')).toBe('#ff00ff');
    expect(colourOf('或')).toBeNull();
    expect(colourOf('金色')).toBe('#ffff00');
    expect(segs.map((s) => s.text).join('')).toBe('Tips: 再产出 3 颗蛋，必出 紫色 或 金色 ');
  });

  it.each([
    ['a<br/>b', 'a\nb'],
    ['a<br />b<br>c', 'a\nb\nc'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['<i>kept</i>', '<i>kept</i>'],
    ['stray</color> close', 'stray close'],
  ])('reads %j as the text %j', (markup, text) => {
    // Segments are joined because the cases fix the text, not how it is divided.
    expect(RichTextParser.parse(markup).map((s) => s.text).join('')).toBe(text);
  });

  it('nests size, bold, underline and click styles', () => {
    const [a, b, c] = RichTextParser.parse('<size=60><b>A<u><on click="go" param="7">B</on></u></b></size>C');
    expect([a.size, a.bold, a.underline, a.click]).toEqual([60, true, false, null]);
    // B sits inside all four tags and carries every style at once; C follows the last closing tag,
    // so nothing may remain on it.
    expect([b.size, b.bold, b.underline, b.click]).toEqual([60, true, true, { handler: 'go', param: '7' }]);
    expect([c.size, c.bold, c.underline, c.click]).toEqual([null, false, false, null]);
  });

  it('reports a bad colour or size and keeps the text in the outer style', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A rejected colour still has to count as an open tag: its `</color>` then closes only itself,
    // and "z" stays red. Were it dropped, that close would end the red early.
    const segs = RichTextParser.parse('<color=#ff0000>x<color=nope>y</color>z</color><size=-1>w</size>');
    expect(segs.map((s) => [s.text, hex(s), s.size])).toEqual([
      ['x', '#ff0000', null],
      ['y', '#ff0000', null],
      ['z', '#ff0000', null],
      ['w', null, null],
    ]);
    // One report for the colour and one for the size.
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe('RichText layout', () => {
  it('breaks lines at <br/> and sizes the node to the lines', () => {
    const ui = bootUI();
    const rt = ui.add('Rich', 0, 0).addComponent(RichText) as RichText;
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = '第一行<br/><size=40>大</size>第二行';
    const lines = new Set(rt.runs.map((r) => r.line));
    expect(lines.size).toBe(2);
    const big = rt.runs.find((r) => r.text === '大') as RichTextRun;
    // the line with the bigger glyph is taller
    expect(big.height).toBeGreaterThan(30);
    // The first line is 30 high from `lineHeight`; the second takes the height of its tallest run.
    expect(rt.node.height).toBeCloseTo(30 + big.height);
    // A run's `x` is its left edge, so this is the span from the leftmost edge to the rightmost.
    expect(rt.node.width).toBeCloseTo(Math.max(...rt.runs.map((r) => r.x + r.width)) - Math.min(...rt.runs.map((r) => r.x)));
  });

  it('wraps at maxWidth with runs side by side', () => {
    const ui = bootUI();
    const rt = ui.add('Rich', 0, 0).addComponent(RichText) as RichText;
    rt.fontSize = 20;
    rt.maxWidth = 100;
    rt.string = '采集可领取阳光<color=#00ff00> +1234</color>个，观看视频领取双倍';
    expect(rt.node.width).toBe(100);
    // Run positions are relative to the node's anchor: with an `anchorX` of 0.5 the box would go
    // from -50 to 50.
    const left = -rt.node.anchorX * 100;
    for (const r of rt.runs) expect(r.x + r.width).toBeLessThanOrEqual(left + 100 + 1e-3);
    expect(new Set(rt.runs.map((r) => r.line)).size).toBeGreaterThan(2);
    expect(rt.runs.map((r) => r.text).join('')).toBe('采集可领取阳光 +1234个，观看视频领取双倍');
  });
});

/**
 * Records the calls made from link markup. Its method names must match the `on click` values in
 * the markup, since handlers are looked up by name.
 */
class PrivacyHandler extends Component {
  calls: Array<[string, string | undefined, boolean]> = [];
  handler1(e: EventTouch, p: string | undefined): void {
    // The third entry shows that the handler gets the event that ended the touch.
    this.calls.push(['handler1', p, e.type === 'touchend']);
  }
  handler2(_e: EventTouch, p: string | undefined): void {
    this.calls.push(['handler2', p, true]);
  }
}

describe('RichText clicks', () => {
  function privacy() {
    const ui = bootUI();
    const node = ui.add('Body', 0, 0);
    const rt = node.addComponent(RichText) as RichText;
    // Sits on the same node as the text, where the link finds its handler.
    const handler = node.addComponent(PrivacyHandler) as PrivacyHandler;
    rt.fontSize = 24;
    rt.string =
      '你可阅读<color=#00aaff><on click="handler1" param="tos">《服务协议》</on></color>和<on click="handler2">《隐私政策》</on>了解详细信息';
    // Matches a run by its exact text, so it works only while that text is one unwrapped run. Call
    // it after the string is set, as new markup brings new runs.
    const centreOf = (text: string): Vec2 => {
      const r = rt.runs.find((x) => x.text === text) as RichTextRun;
      return node.convertToWorldSpaceAR(new Vec2(r.x + r.width / 2, r.y));
    };
    return { ui, rt, handler, centreOf };
  }

  it('calls the span handler with its param when the touch ends on a link, and nothing elsewhere', () => {
    const { ui, handler, centreOf } = privacy();
    const plain = centreOf('你可阅读');
    ui.tap(plain.x, plain.y);
    expect(handler.calls).toEqual([]);
    const link = centreOf('《服务协议》');
    ui.tap(link.x, link.y);
    const other = centreOf('《隐私政策》');
    ui.tap(other.x, other.y);
    // A link without `param` passes undefined, not an empty string.
    expect(handler.calls).toEqual([
      ['handler1', 'tos', true],
      ['handler2', undefined, true],
    ]);
  });

  it('does not click when the touch moves off the link before it ends', () => {
    const { ui, handler, centreOf } = privacy();
    const link = centreOf('《服务协议》');
    const plain = centreOf('了解详细信息');
    ui.touch('start', link.x, link.y, 77);
    // The same touch id ties this end to the start on the link, although it lands on plain text.
    ui.touch('end', plain.x, plain.y, 77);
    expect(handler.calls).toEqual([]);
  });

  it('reports a handler that no component has', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ui, rt, centreOf } = privacy();
    rt.string = '<on click="missing">点我</on>';
    const p = centreOf('点我');
    ui.tap(p.x, p.y);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('"missing"'));
  });

  it('takes no touches without links, so a button beneath still clicks', () => {
    // No component here has a method "x", so the second tap may report an error.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ui = bootUI();
    const btn = ui.add('Btn', 300, 100).addComponent(Button) as Button;
    const clicks = vi.fn();
    btn.node.on('click', clicks);
    // Added after the button and centred on the same point, so it lies on top.
    const rt = ui.add('Hint', 0, 0).addComponent(RichText) as RichText;
    rt.string = '<color=#ff0000>只是提示</color>';
    ui.tap(360, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
    rt.string = '<on click="x">链接</on>';
    ui.tap(360, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe('RichText for the renderer', () => {
  // The measurer is shared by all text, so a fake left in place would change the widths in later
  // tests.
  afterEach(() => TextMeasurer.setImplementation(null));

  it('flags its node CONTENT when disabled, so the renderer hides it', () => {
    const ui = bootUI();
    const rt = ui.add('Rich', 0, 0).addComponent(RichText) as RichText;
    rt.string = '<color=#ff0000>红</color>字';
    // Setting the string may have raised flags already; clearing them ties the bit checked below
    // to the disabling.
    rt.node.clearRenderFlags();
    rt.enabled = false;
    expect(rt.node.renderFlags & RenderFlag.CONTENT).toBe(RenderFlag.CONTENT);
  });

  it('measures its runs in its own font family', () => {
    // A glyph is as wide as the font size in `Display` and half that otherwise: four glyphs at 20
    // give 40, then 80.
    TextMeasurer.setImplementation((t, s, _b, family) => [...t].length * s * (family === 'Display' ? 1 : 0.5));
    const ui = bootUI();
    const rt = ui.add('Rich', 0, 0).addComponent(RichText) as RichText;
    rt.fontSize = 20;
    rt.string = 'ab<color=#ff0000>cd</color>';
    expect(rt.node.width).toBe(40);
    rt.fontFamily = 'Display';
    expect(rt.runs.map((r) => r.width)).toEqual([40, 40]);
    expect(rt.node.width).toBe(80);
  });
});
