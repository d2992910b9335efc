/**
 * The tagged log. Entries longer than the line length are printed in pieces; verbose entries are
 * written only while verbose output is on (development builds).
 */
export class LogUtil {
  /**
   * These three hold until `init` replaces them together; entries logged earlier use these values,
   * so verbose ones are dropped.
   */
  static defaultTag = 'common_utils';
  static verbose = false;
  static maxLen = 256;

  static init(options: { tag: string; verbose: boolean; maxLen: number }): void {
    LogUtil.defaultTag = options.tag;
    LogUtil.verbose = options.verbose;
    LogUtil.maxLen = options.maxLen;
  }

  static v(message: unknown, tag: string = LogUtil.defaultTag): void {
    if (LogUtil.verbose) LogUtil.print('v', tag, message);
  }

  static e(message: unknown, tag: string = LogUtil.defaultTag): void {
    LogUtil.print('e', tag, message);
  }

  private static print(level: 'v' | 'e', tag: string, message: unknown): void {
    const text = typeof message === 'string' ? message : LogUtil.describe(message);
    const write = level === 'e' ? console.error : console.log;
    // Keeps the step of the loop below at 1 or more; a `maxLen` of 0 would otherwise never advance
    // `i`.
    const size = Math.max(1, LogUtil.maxLen);
    if (text.length <= size) {
      write(`${level}/${tag}: ${text}`);
      return;
    }
    // Every piece repeats level and tag. With a size of 256, a text of 600 characters gives pieces
    // of 256, 256 and 88.
    for (let i = 0; i < text.length; i += size) write(`${level}/${tag}: ${text.slice(i, i + size)}`);
  }

  private static describe(value: unknown): string {
    if (value instanceof Error) return value.message;
    try {
      // `JSON.stringify` gives undefined for undefined or a function, hence the fallback; it
      // throws on a cyclic object, which the catch turns into plain text.
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
}
