/*
 * Turns a markup string into a flat list of styled text runs in one left-to-right pass. Text
 * gathers in a buffer while a stack holds the open tags; whenever the stack is about to change,
 * the buffer is flushed into a segment styled by the tags open up to then. Malformed markup never
 * throws: it stays as text, is dropped, or is logged and leaves the surrounding style in force.
 */
import { Color } from '../core/Color';

export interface RichTextClick {
  /** method name on a component of the rich text's node */
  handler: string;
  /**
   * undefined when the tag has no `param` attribute; `param=""` gives an empty string instead.
   */
  param: string | undefined;
}

/** A run of text in one style; `text` may hold "\n" line breaks. */
export interface RichTextSegment {
  text: string;
  /** null: the node's colour */
  color: Color | null;
  /** null: the component's font size */
  size: number | null;
  bold: boolean;
  underline: boolean;
  click: RichTextClick | null;
}

type TagName = 'color' | 'size' | 'b' | 'u' | 'on';

interface OpenTag {
  name: TagName;
  color?: Color;
  size?: number;
  click?: RichTextClick;
}

/**
 * Anchored at the start, so it must be run on a slice that begins at the "<" in question.
 */
const TAG = /^<(\/?)([a-zA-Z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s>/]+))?((?:\s+[a-zA-Z_][\w-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))*)\s*(\/?)>/;
const ATTR = /([a-zA-Z_][\w-]*)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/g;
const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const OPENING: ReadonlySet<string> = new Set(['color', 'size', 'b', 'u', 'on']);

/**
 * Markup to styled segments: `<color=#rrggbb>`…`</color>` (or the short `</c>`), `<size=n>`,
 * `<b>`, `<u>`, `<br/>`, clickable `<on click="handler" param="x">`. Tags nest; a closing tag
 * ends the innermost open tag of its kind. Anything that is not a known tag stays as text.
 */
export class RichTextParser {
  static parse(markup: string): RichTextSegment[] {
    const out: RichTextSegment[] = [];
    const stack: OpenTag[] = [];
    let text = '';
    const flush = (): void => {
      if (!text) return;
      out.push(RichTextParser._style(text, stack));
      text = '';
    };
    let i = 0;
    while (i < markup.length) {
      const lt = markup.indexOf('<', i);
      if (lt < 0) {
        text += markup.slice(i);
        break;
      }
      text += markup.slice(i, lt);
      const m = TAG.exec(markup.slice(lt));
      if (!m) {
        // Only the "<" itself is taken as text and scanning resumes right after it, so in "1<<b>x"
        // the second "<" still opens a tag.
        text += '<';
        i = lt + 1;
        continue;
      }
      const [whole, slash, rawName, rawValue, rawAttrs] = m;
      const name = rawName.toLowerCase();
      const consumed = slash ? RichTextParser._close(name, stack, flush) : RichTextParser._open(name, rawValue, rawAttrs, stack, flush);
      // The break joins the buffer without a flush, so "a<br/>b" stays one segment, "a\nb". A
      // closing "</br>" is not consumed and shows as text.
      if (name === 'br' && !slash) text += '\n';
      else if (!consumed) text += whole;
      i = lt + whole.length;
    }
    flush();
    return out;
  }

  private static _open(name: string, rawValue: string | undefined, rawAttrs: string, stack: OpenTag[], flush: () => void): boolean {
    if (name === 'br') {
      return true;
    }
    if (!OPENING.has(name)) return false;
    const tag: OpenTag = { name: name as TagName };
    const value = rawValue === undefined ? undefined : unquote(rawValue);
    const attrs = new Map<string, string>();
    for (const a of rawAttrs.matchAll(ATTR)) attrs.set(a[1].toLowerCase(), unquote(a[2]));
    if (name === 'color') {
      if (value !== undefined && HEX.test(value)) tag.color = Color.fromHEX(value);
      else console.error(`RichText: bad colour "${value ?? ''}" in <color>; text keeps the colour around it`);
    } else if (name === 'size') {
      const n = value === undefined ? NaN : Number(value);
      if (n > 0 && Number.isFinite(n)) tag.size = n;
      else console.error(`RichText: bad size "${value ?? ''}" in <size>; text keeps the size around it`);
    }
    // Read for every opening tag, not just `<on>`, so `<color=#f00 click="buy">` is clickable too.
    const handler = attrs.get('click');
    if (handler !== undefined) {
      if (handler) tag.click = { handler, param: attrs.get('param') };
      else console.error(`RichText: empty click handler in <${name}>`);
    }
    flush();
    // Pushed even when its value was rejected, so that its closing tag removes this entry and not
    // an outer one of the same kind.
    stack.push(tag);
    return true;
  }

  private static _close(name: string, stack: OpenTag[], flush: () => void): boolean {
    const kind = name === 'c' ? 'color' : name;
    if (!OPENING.has(kind)) return false;
    for (let k = stack.length - 1; k >= 0; k--) {
      if (stack[k].name === kind) {
        flush();
        // Removes just this entry, leaving tags opened later in force: in `<b><u>x</b>y</u>`, "y"
        // is still underlined but no longer bold.
        stack.splice(k, 1);
        return true;
      }
    }
    // a stray closing tag changes nothing and is not text either
    return true;
  }

  private static _style(text: string, stack: readonly OpenTag[]): RichTextSegment {
    const seg: RichTextSegment = { text, color: null, size: null, bold: false, underline: false, click: null };
    // Runs from outermost to innermost, so the inner colour, size or click wins: in
    // `<size=30>a<size=40>b</size>c`, the sizes are 30, 40, 30.
    for (const t of stack) {
      if (t.color) seg.color = t.color.clone();
      if (t.size !== undefined) seg.size = t.size;
      if (t.name === 'b') seg.bold = true;
      if (t.name === 'u') seg.underline = true;
      if (t.click) seg.click = t.click;
    }
    return seg;
  }
}

function unquote(v: string): string {
  if (v.length >= 2 && (v[0] === '"' || v[0] === "'") && v[v.length - 1] === v[0]) return v.slice(1, -1);
  return v;
}
