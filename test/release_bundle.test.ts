/**
 * The exported web bundles: the release export carries nothing of the browser tests' hooks, while the
 * test export does (which also shows that the names below are the hooks' own and that the right files
 * are read). The test command runs this after both exports with `TLVN_BUNDLE_CHECK=1`; a plain Jest
 * run checks whatever exports are present.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const RELEASE_DIR = path.resolve(ROOT, process.env.TLVN_RELEASE_DIST ?? 'dist');
const TEST_DIR = path.resolve(ROOT, process.env.TLVN_TEST_DIST ?? 'dist-e2e');
const REQUIRED = process.env.TLVN_BUNDLE_CHECK === '1';

/** Names and texts that only the test hooks bring into a bundle. */
const HOOK_MARKERS = [
  // the hooks' global
  '__tlvn',
  // handles on the stand-ins
  'tapNotification',
  'wechatAnswer',
  // the kit showcase: its entries and its sample texts
  'promptNoTitle',
  'kitSheet',
  'openChoice',
  '周末聊聊求职',
  '如何准备面试？',
];

/** The text of every script of a web export, with the minifier's `\uXXXX` escapes read back. */
function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(scripts).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`no scripts in ${scripts}`);
  const text = files.map((name) => fs.readFileSync(path.join(scripts, name), 'utf8')).join('\n');
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Whether the text holds the marker as a whole name (`openChoice` is not in `openChoiceSheet`). */
function holds(text: string, marker: string): boolean {
  const escaped = marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\w$])${escaped}(?![\\w$])`).test(text);
}

function exported(dir: string): boolean {
  if (fs.existsSync(path.join(dir, 'index.html'))) return true;
  if (REQUIRED) throw new Error(`the web export ${dir} is missing`);
  return false;
}

const releaseTest = exported(RELEASE_DIR) ? test : test.skip;
const testBuildTest = exported(TEST_DIR) ? test : test.skip;

releaseTest(`the release export (${path.relative(ROOT, RELEASE_DIR)}) has no test hook`, () => {
  const text = bundleText(RELEASE_DIR);
  expect(HOOK_MARKERS.filter((marker) => holds(text, marker))).toEqual([]);
});

testBuildTest(`the test export (${path.relative(ROOT, TEST_DIR)}) has every hook`, () => {
  const text = bundleText(TEST_DIR);
  expect(HOOK_MARKERS.filter((marker) => !holds(text, marker))).toEqual([]);
});
