/** Text layout helpers for names. Both count characters as Unicode code points, so no emoji is cut in half. */
export class TextConvert {
  /**
   * Every character followed by a zero-width space (U+200B), the last one included, so that the text can wrap
   * between any two characters. None and the empty text come back unchanged.
   */
  static breakWord(text: string): string;
  static breakWord(text: string | null | undefined): string | null | undefined;
  static breakWord(text: string | null | undefined): string | null | undefined {
    if (!text) return text;
    let out = '';
    for (const ch of text) out += `${ch}\u200B`;
    return out;
  }

  /** The text cut to its first `max` characters (a field's limit: an emoji counts one, as it shows). */
  static limitChars(text: string, max: number): string {
    const chars = Array.from(text);
    return chars.length > max ? chars.slice(0, max).join('') : text;
  }

  /**
   * A text of `length` or more characters cut to its first `length` followed by "..." (so a text of exactly
   * `length` characters gets "..." after all of them); a shorter text unchanged; none the empty text.
   */
  static getTextEllipsis(text: string | null | undefined, length = 6): string {
    if (text == null) return '';
    const chars = Array.from(text);
    return chars.length >= length ? `${chars.slice(0, length).join('')}...` : text;
  }
}

/** The ASCII digits of a typed or pasted text, in order, cut to `maxLength`: blanks, signs and letters go. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}
