import { TextMeasurer } from './TextMeasurer';

/** A breakable unit of text: a word with its trailing spaces, or one full-width glyph with its punctuation. */
export interface TextToken {
  text: string;
  fontSize: number;
  bold: boolean;
  /** font family, "" for the default */
  family: string;
  /** caller's tag (rich-text segment index) carried to the output */
  tag: number;
}

/** One laid-out line: its tokens in order (trailing spaces of the last one removed). */
export interface TokenLine {
  tokens: TextToken[];
  /** sum of the token widths */
  width: number;
}

/** Punctuation, marks and small kana that must not start a line: they stick to the glyph before. */
const CLOSING = new Set([
  ...'，。、；：？！）》」』】〉〕〗〙〛｠｣”’…‥～·％．］｝､｡〞‼⁇⁈⁉°℃‰〜・ー々ゝゞヽヾ',
  ...'ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ',
]);
/** Brackets, quotes and currency signs that must not end a line: they stick to the glyph after. */
const OPENING = new Set([...'（《「『【〈〔〖〘〚｟｢“‘［｛〝￥＄']);
/** Half-width marks that follow a full-width glyph without a break; inside a Latin run they are part of it. */
const ASCII_CLOSING = new Set([...'!),.:;?]}%']);
/** Half-width brackets and currency signs that open a run when they do not stand inside one. */
const ASCII_OPENING = new Set([...'([{$£¥€']);
/** A letter or digit of a run that is kept whole (not a full-width glyph). */
const WORD = /^[\p{L}\p{N}]$/u;
const EPS = 1e-3;

/** Line breaking shared by Label and RichText. */
export class TextLayout {
  /** Splits a paragraph (no newlines) into breakable tokens. */
  static tokenize(paragraph: string, fontSize: number, bold: boolean, tag: number, out: TextToken[] = [], family = ''): TextToken[] {
    let cur = '';
    // the current token takes no more glyphs (a full-width glyph, or spaces were seen)
    let closed = false;
    const push = (): void => {
      if (cur) out.push({ text: cur, fontSize, bold, family, tag });
      cur = '';
      closed = false;
    };
    for (const ch of paragraph) {
      const code = ch.codePointAt(0) ?? 0;
      // a half-width mark outside a Latin run acts as its full-width form
      const runEnd = cur === '' || closed;
      if (ch === ' ' || ch === '\t') {
        cur += ch;
        closed = true;
      } else if (CLOSING.has(ch) || (runEnd && cur !== '' && ASCII_CLOSING.has(ch) && !/\s$/.test(cur))) {
        cur += ch;
        closed = true;
      } else if (OPENING.has(ch) || (runEnd && ASCII_OPENING.has(ch))) {
        if (!(cur && OPENING_OR_ASCII(lastChar(cur)))) push();
        cur += ch;
      } else if (TextMeasurer.isFullWidth(code)) {
        if (cur && !OPENING_OR_ASCII(lastChar(cur))) push();
        cur += ch;
        closed = true;
      } else {
        if (closed) push();
        cur += ch;
      }
    }
    push();
    return out;
  }

  /**
   * Greedy line breaking of tokens into lines no wider than `maxWidth` (Infinity: no wrapping).
   * A token wider than a whole line is cut between glyphs. `null` entries force a line break.
   */
  static breakLines(tokens: ReadonlyArray<TextToken | null>, maxWidth: number): TokenLine[] {
    const lines: TokenLine[] = [];
    let line: TextToken[] = [];
    let width = 0;
    const finish = (): void => {
      trimLineEnd(line);
      let w = 0;
      for (const t of line) w += TextMeasurer.measure(t.text, t.fontSize, t.bold, t.family);
      lines.push({ tokens: line, width: w });
      line = [];
      width = 0;
    };
    const place = (tok: TextToken): void => {
      const full = TextMeasurer.measure(tok.text, tok.fontSize, tok.bold, tok.family);
      if (maxWidth === Infinity) {
        line.push(tok);
        width += full;
        return;
      }
      const trimmed = tok.text.trimEnd();
      const bare = trimmed === tok.text ? full : TextMeasurer.measure(trimmed, tok.fontSize, tok.bold, tok.family);
      if (width + bare <= maxWidth + EPS) {
        line.push(tok);
        width += full;
        return;
      }
      if (line.length > 0) finish();
      if (bare <= maxWidth + EPS) {
        line.push(tok);
        width = full;
        return;
      }
      // too wide for any line: cut between glyphs, at least one glyph per line
      let piece = '';
      for (const ch of tok.text) {
        const next = piece + ch;
        if (piece && ch !== ' ' && TextMeasurer.measure(next, tok.fontSize, tok.bold, tok.family) > maxWidth + EPS) {
          line.push({ ...tok, text: piece });
          finish();
          piece = ch;
        } else {
          piece = next;
        }
      }
      if (piece) {
        line.push({ ...tok, text: piece });
        width = TextMeasurer.measure(piece, tok.fontSize, tok.bold, tok.family);
      }
    };
    for (let i = 0; i < tokens.length; i++) {
      const tok = tokens[i];
      if (tok === null) {
        finish();
        continue;
      }
      let end = i;
      for (let next = tokens[end + 1]; next && glued(tokens[end] as TextToken, next); next = tokens[end + 1]) end++;
      if (end === i || maxWidth === Infinity) {
        place(tok);
        continue;
      }
      // tokens of several runs that no break may part: placed as one, or one by one when no line holds them
      const group = tokens.slice(i, end + 1) as TextToken[];
      i = end;
      let full = 0;
      for (const t of group) full += TextMeasurer.measure(t.text, t.fontSize, t.bold, t.family);
      const tail = group[group.length - 1];
      const tailTrim = tail.text.trimEnd();
      const bare = tailTrim === tail.text ? full : full - TextMeasurer.measure(tail.text, tail.fontSize, tail.bold, tail.family) + TextMeasurer.measure(tailTrim, tail.fontSize, tail.bold, tail.family);
      if (width + bare > maxWidth + EPS && line.length > 0) finish();
      if (width + bare <= maxWidth + EPS) {
        for (const t of group) line.push(t);
        width += full;
      } else {
        for (const t of group) place(t);
      }
    }
    finish();
    return lines;
  }

  /** Plain text in one style to lines of text and width. */
  static wrapText(text: string, fontSize: number, bold: boolean, maxWidth: number, family = ''): Array<{ text: string; width: number }> {
    const tokens: Array<TextToken | null> = [];
    const paragraphs = text.split(/\r?\n/);
    for (let i = 0; i < paragraphs.length; i++) {
      if (i > 0) tokens.push(null);
      TextLayout.tokenize(paragraphs[i], fontSize, bold, 0, tokens as TextToken[], family);
    }
    return TextLayout.breakLines(tokens, maxWidth).map((l) => {
      let s = '';
      for (const t of l.tokens) s += t.text;
      return { text: s, width: l.tokens.length > 1 ? TextMeasurer.measure(s, fontSize, bold, family) : l.width };
    });
  }
}

function OPENING_OR_ASCII(ch: string): boolean {
  return OPENING.has(ch) || ASCII_OPENING.has(ch);
}

function firstChar(s: string): string {
  const c = s.codePointAt(0);
  return c === undefined ? '' : String.fromCodePoint(c);
}

/** No break may fall between two tokens (of separate runs): a word or number across them, closing or opening punctuation. */
function glued(a: TextToken, b: TextToken): boolean {
  const last = lastChar(a.text);
  const first = firstChar(b.text);
  if (!last || !first || /\s/.test(last) || /\s/.test(first)) return false;
  if (CLOSING.has(first) || OPENING_OR_ASCII(last)) return true;
  const wordA = WORD.test(last) && !TextMeasurer.isFullWidth(last.codePointAt(0) ?? 0);
  const wordB = WORD.test(first) && !TextMeasurer.isFullWidth(first.codePointAt(0) ?? 0);
  if (wordA && (wordB || ASCII_CLOSING.has(first))) return true;
  return false;
}

function lastChar(s: string): string {
  const arr = [...s];
  return arr[arr.length - 1] ?? '';
}

function trimLineEnd(line: TextToken[]): void {
  while (line.length > 0) {
    const last = line[line.length - 1];
    const t = last.text.trimEnd();
    if (t === last.text) return;
    if (t) {
      line[line.length - 1] = { ...last, text: t };
      return;
    }
    line.pop();
  }
}
