/*
 * Turns an HTML string into React Native views. The string is first sanitised into a node tree,
 * which renderBlocks walks recursively: block elements become views, while neighbouring inline
 * nodes are gathered and drawn by renderInline as one text. Pictures go to HtmlImage, which works
 * out its own proportions.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { type SafeNode, sanitizeHtml } from './html_sanitizer';
import { KitColors } from '../../common/kit/kit_colors';

/**
 * Any element whose name is not listed here is treated as inline and joins the surrounding text.
 * The picture is listed so that it breaks the text and gets a row of its own.
 */
const BLOCKS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr', 'img', 'figure',
  'figcaption', 'section', 'article', 'header', 'footer', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'caption',
]);

const HEADING_SIZE: Record<string, number> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 14, h6: 13 };

/**
 * An inline element without a style of its own gives undefined, and its nested Text then inherits
 * the look of the text around it.
 */
function inlineStyle(name: string): TextStyle | undefined {
  switch (name) {
    case 'strong':
    case 'b':
      return { fontWeight: 'bold' };
    case 'em':
    case 'i':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'code':
      return { fontFamily: 'monospace' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: 11 };
    case 'mark':
      return { backgroundColor: '#FFF3B0' };
    case 'a':
      // Links are shown as links but stay inert: no handler is given.
      return { color: KitColors.accentBlue };
    default:
      return undefined;
  }
}

function isBlock(node: SafeNode): boolean {
  return node.type === 'element' && BLOCKS.has(node.name);
}

/**
 * The key grows by one index per level, as in "h.0.2", so siblings stay distinct at every depth.
 */
function renderInline(nodes: SafeNode[], key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const k = `${key}.${index}`;
    if (node.type === 'text') return node.text;
    if (node.name === 'br') return '\n';
    return (
      <Text key={k} style={inlineStyle(node.name)}>
        {renderInline(node.children, k)}
      </Text>
    );
  });
}

/** A picture as wide as the block, its height following the picture's own proportions. */
function HtmlImage(props: { src: string; width?: string; height?: string }) {
  // A missing or non-numeric attribute becomes NaN, which fails the comparison, so the ratio is
  // used only when both sides are positive numbers: 640 by 360 gives about 1.78.
  const given = Number(props.width) > 0 && Number(props.height) > 0 ? Number(props.width) / Number(props.height) : undefined;
  const [ratio, setRatio] = useState<number | undefined>(given);
  useEffect(() => {
    if (given) return;
    // The size arrives later; the cleanup clears this flag so that an answer for an earlier
    // address or an unmounted picture is ignored.
    let live = true;
    Image.getSize(
      props.src,
      (w, h) => live && h > 0 && setRatio(w / h),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [props.src, given]);
  // Until the size is known, or if it cannot be read, the box is 16:9 and "contain" shows the
  // picture whole inside it.
  return <Image source={{ uri: props.src }} style={[styles.image, { aspectRatio: ratio ?? 16 / 9 }]} resizeMode="contain" />;
}

function renderBlocks(nodes: SafeNode[], key: string, parent?: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: SafeNode[] = [];
  let itemNumber = 0;
  // Closes the current run of inline nodes as a single Text, so that words and styled parts flow
  // in the same lines. A run of nothing but whitespace, such as the line feed between two
  // paragraphs, is dropped; a run with a line break element counts as content.
  const flush = () => {
    if (run.length === 0) return;
    const text = renderInline(run, `${key}.t${out.length}`);
    const blank = run.every((node) => node.type === 'text' && node.text.trim() === '');
    if (!blank) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={styles.text}>
          {text}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    // The second test is there for the type checker: isBlock returns a plain boolean and does not
    // narrow the node to an element.
    if (!isBlock(node) || node.type !== 'element') {
      run.push(node);
      return;
    }
    // The pending text must go out before the block to keep document order: "a<p>b</p>c" gives a
    // text, a view and a text.
    flush();
    const k = `${key}.${index}`;
    if (node.name === 'img') {
      out.push(<HtmlImage key={k} src={node.attrs.src} width={node.attrs.width} height={node.attrs.height} />);
    } else if (node.name === 'hr') {
      out.push(<View key={k} style={styles.hr} />);
    } else if (node.name === 'li') {
      // The counter belongs to this call, so a nested list starts again at 1 without disturbing
      // the outer numbering.
      itemNumber += 1;
      const marker = parent === 'ol' ? `${itemNumber}. ` : '• ';
      out.push(
        <View key={k} style={styles.li}>
          <Text style={styles.text}>{marker}</Text>
          <View style={styles.flex}>{renderBlocks(node.children, k)}</View>
        </View>,
      );
    } else {
      const heading = HEADING_SIZE[node.name];
      // Passing the element's name down lets the list items one level below choose between a
      // number and a bullet.
      const body = renderBlocks(node.children, k, node.name);
      out.push(
        <View key={k} style={[node.name === 'blockquote' && styles.quote, node.name === 'pre' && styles.pre]}>
          {heading ? (
            <Text style={[styles.text, { fontSize: heading, lineHeight: heading * 1.5, fontWeight: 'bold' }]}>
              {renderInline(node.children, k)}
            </Text>
          ) : (
            body
          )}
        </View>,
      );
    }
  });
  // Inline nodes after the last block have no following block to flush them, so without this call
  // they would be lost.
  flush();
  return out;
}

/** Renders stored HTML after an allow-list sanitising; links are drawn but do nothing when tapped. */
export class HtmlCompont {
  static htmlPattern(html: string | null | undefined) {
    return <HtmlBlock html={html} />;
  }
}

export function HtmlBlock(props: { html: string | null | undefined }) {
  // The tree is rebuilt only when the string changes, not on each render of the parent.
  const nodes = useMemo(() => sanitizeHtml(props.html), [props.html]);
  return (
    <View style={styles.body} testID="html-block">
      {renderBlocks(nodes, 'h')}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: KitColors.white, margin: 0, padding: 0 },
  text: { fontSize: 14, lineHeight: 22, color: KitColors.text },
  image: { width: '100%', marginVertical: 4 },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider, marginVertical: 8 },
  li: { flexDirection: 'row' },
  flex: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: KitColors.divider, paddingLeft: 8 },
  pre: { backgroundColor: KitColors.lightGrey, padding: 8 },
});
