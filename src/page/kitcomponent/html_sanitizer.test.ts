import { isSafeWebAddress, type SafeNode, sanitizeHtml } from './html_sanitizer';

/** The sanitised tree written back as compact markup, to compare whole results at a glance. */
function markup(nodes: SafeNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return node.text;
      const attrs = Object.entries(node.attrs).map(([k, v]) => ` ${k}="${v}"`).join('');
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
  ])('%s', (html, expected) => {
    expect(markup(sanitizeHtml(html))).toBe(expected);
  });

  it('takes none and an empty text as nothing', () => {
    expect(sanitizeHtml(null)).toEqual([]);
    expect(sanitizeHtml('')).toEqual([]);
  });

  it.each([
    ['https://a.cn/x', true],
    ['http://a.cn', true],
    ['ftp://a.cn', false],
    ['//a.cn/x', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
  ])('isSafeWebAddress(%s) is %s', (url, ok) => expect(isSafeWebAddress(url)).toBe(ok));
});
