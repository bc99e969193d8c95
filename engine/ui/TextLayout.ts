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

/** Full-width punctuation that must not start a line: it sticks to the glyph before it. */
const CLOSING = new Set([...'，。、；：？！）》」』】〉〕”’…～·％']);
/** Full-width punctuation that must not end a line: it sticks to the glyph after it. */
const OPENING = new Set([...'（《「『【〈〔“‘']);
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
      if (ch === ' ' || ch === '\t') {
        cur += ch;
        closed = true;
      } else if (CLOSING.has(ch)) {
        cur += ch;
        closed = true;
      } else if (OPENING.has(ch)) {
        push();
        cur = ch;
      } else if (TextMeasurer.isFullWidth(code)) {
        if (cur && !OPENING.has(lastChar(cur))) push();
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
    for (const tok of tokens) {
      if (tok === null) {
        finish();
        continue;
      }
      const full = TextMeasurer.measure(tok.text, tok.fontSize, tok.bold, tok.family);
      if (maxWidth === Infinity) {
        line.push(tok);
        width += full;
        continue;
      }
      const trimmed = tok.text.trimEnd();
      const bare = trimmed === tok.text ? full : TextMeasurer.measure(trimmed, tok.fontSize, tok.bold, tok.family);
      if (width + bare <= maxWidth + EPS) {
        line.push(tok);
        width += full;
        continue;
      }
      if (line.length > 0) finish();
      if (bare <= maxWidth + EPS) {
        line.push(tok);
        width = full;
        continue;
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
