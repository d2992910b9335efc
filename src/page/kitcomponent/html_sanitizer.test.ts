/*
 * Table-driven checks of the HTML sanitiser and of its address filter. Each HTML row is sanitised,
 * the resulting node tree is written back as a string by a local helper, and that string is
 * compared with the expected one, so a lost child or a surplus attribute fails the row. The
 * address rows call the filter directly and expect a normalised address or null.
 */
import { type SafeNode, sanitizeHtml, webAddress } from './html_sanitizer';

/** The sanitised tree written back as compact markup, to compare whole results at a glance. */
function markup(nodes: SafeNode[]): string {
  return nodes
    .map((node) => {
      // Text goes out without escaping, so the row '&lt;script&gt;' expects '<script>': that is a
      // text node holding those characters, not an element.
      if (node.type === 'text') return node.text;
      // Attributes appear in the order in which the sanitiser added them, so expected strings list
      // src before alt and width.
      const attrs = Object.entries(node.attrs).map(([k, v]) => ` ${k}="${v}"`).join('');
      // Elements without content also get a closing tag here, which is why the expected strings
      // contain '</img>'.
      return `<${node.name}${attrs}>${markup(node.children)}</${node.name}>`;
    })
    .join('');
}

describe('sanitizeHtml', () => {
  it.each([
    ['<p>你好<strong>世界</strong></p>', '<p>你好<strong>世界</strong></p>'],
    ['<p onclick="steal()" style="color:red" class="x">文</p>', '<p>文</p>'],
    ['<script>alert(1)</script><p>a</p>', '<p>a</p>'],
    ['<style>p{}</style><iframe src="https://x.cn"></iframe><object data="x"></object>b', 'b'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java&#09;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://talvena.cn/q?a=1&amp;b=2">x</a>', '<a href="https://talvena.cn/q?a=1&b=2">x</a>'],
    ['<img src="data:image/png;base64,AAAA"><img src="http://cdn.cn/a.png" onerror="x()" alt="图">', '<img src="http://cdn.cn/a.png" alt="图"></img>'],
    ['<img src="/relative.png">', ''],
    ['<font color="red"><center>旧标签</center></font>', '旧标签'],
    ['<svg><script>x</script></svg><math></math>文', '文'],
    ['<!-- note --><p>a</p>', '<p>a</p>'],
    ['&lt;script&gt;', '<script>'],
    // A quote inside an address would end the CSS url() the web build draws a picture with.
    [`<img src='http://h/p.png"),url("http://h/x'>`, '<img src="http://h/p.png%22),url(%22http://h/x"></img>'],
    ['<img src="HTTPS://CDN.cn/a.png?q=<x>">', '<img src="https://cdn.cn/a.png?q=%3Cx%3E"></img>'],
    ['<a href="https://talvena.cn">x</a>', '<a href="https://talvena.cn/">x</a>'],
    ['<img src="http://cdn.cn/a.png" width=" 320 " height="100%"><img src="http://cdn.cn/b.png" width="1);x" height="2e3">',
      '<img src="http://cdn.cn/a.png" width="320"></img><img src="http://cdn.cn/b.png"></img>'],
    ['<table><tr><td colspan="2" rowspan="x">a</td></tr></table><ol start="3;"><li>b</li></ol><ol start="4"></ol>',
      '<table><tr><td colspan="2">a</td></tr></table><ol><li>b</li></ol><ol start="4"></ol>'],
  ])('%s', (html, expected) => {
    expect(markup(sanitizeHtml(html))).toBe(expected);
  });

  it('takes none and an empty text as nothing', () => {
    expect(sanitizeHtml(null)).toEqual([]);
    // An empty array, not null, is the result, so callers can walk it directly.
    expect(sanitizeHtml('')).toEqual([]);
  });

  it.each([
    ['https://a.cn/x', 'https://a.cn/x'],
    [' http://a.cn ', 'http://a.cn/'],
    ['ftp://a.cn', null],
    ['//a.cn/x', null],
    ['data:text/html,x', null],
    ['vbscript:x', null],
    ['https://a.cn/a b', null],
  ])('webAddress(%s) is %s', (url, kept) => expect(webAddress(url)).toBe(kept));
});
