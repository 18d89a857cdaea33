/** Width of a one-line text at a font size; the browser renderer may install a real measurer. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

/** Headless estimate: full-width (CJK) characters one em, others a little over half. */
export const estimateTextWidth: TextMeasurer = (text, fontSize, bold) => {
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? 1 : 0.55;
  return w * fontSize * (bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
}

export function measureText(text: string, fontSize: number, bold = false): number {
  return measurer(text, fontSize, bold);
}

/**
 * Breaks a text into lines no wider than `maxWidth` (no limit when it is not positive): at the given line
 * breaks, then between words, then between characters (CJK text has no spaces).
 */
export function wrapText(text: string, fontSize: number, bold: boolean, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (!(maxWidth > 0) || measureText(para, fontSize, bold) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      const next = line + token;
      if (!line || measureText(next.trimEnd(), fontSize, bold) <= maxWidth) {
        if (!line && measureText(token, fontSize, bold) > maxWidth) {
          for (const ch of token) {
            if (line && measureText(line + ch, fontSize, bold) > maxWidth) {
              out.push(line);
              line = '';
            }
            line += ch;
          }
        } else line = next;
        continue;
      }
      out.push(line.trimEnd());
      line = token.trimStart();
    }
    out.push(line);
  }
  return out;
}

/** Words with their trailing spaces; each wide character on its own. */
function tokens(s: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (const ch of s) {
    if (isWide(ch.codePointAt(0)!)) {
      if (cur) out.push(cur);
      out.push(ch);
      cur = '';
    } else if (ch === ' ') {
      cur += ch;
      out.push(cur);
      cur = '';
    } else cur += ch;
  }
  if (cur) out.push(cur);
  return out;
}

function isWide(code: number): boolean {
  return (code >= 0x2e80 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7af) || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xff00 && code <= 0xffef);
}
