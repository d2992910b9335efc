/**
 * The exported bundles: the release web export and the phone bundles carry nothing of the browser tests'
 * hooks, and the phone bundles no module of the web build, the tests or the stand-in server, while the
 * test export has the hooks (which also shows that the names below are the hooks' own and that
 * the right files are read). The test command runs this after the exports with `TLVN_BUNDLE_CHECK=1`
 * (and names the phone bundles it built in `TLVN_PHONE_DISTS`); a plain Jest run checks whatever web
 * exports are present.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const RELEASE_DIR = path.resolve(ROOT, process.env.TLVN_RELEASE_DIST ?? 'dist');
const TEST_DIR = path.resolve(ROOT, process.env.TLVN_TEST_DIST ?? 'dist-e2e');
const REQUIRED = process.env.TLVN_BUNDLE_CHECK === '1';
const PHONE_DIRS = (process.env.TLVN_PHONE_DISTS ?? '').split(',').filter(Boolean);

/**
 * Names and texts that only the test hooks bring into a bundle, none of them a part of a name of the app
 * (the phone bundles keep their strings side by side, with nothing between them).
 */
const HOOK_MARKERS = [
  // the hooks' global
  '__tlvn',
  // handles on the stand-ins
  'tapNotification',
  'wechatAnswer',
  // the stand-ins' controls
  'answerInstallWith',
  'installPermission',
  'launchNotification',
  'messageFor',
  'recordedShares',
  'answerWith',
  'setMicrophoneLevel',
  // the kit showcase: its entries and its sample texts
  'promptNoTitle',
  'kitSheet',
  'photoSheet',
  '周末聊聊求职',
  '如何准备面试？',
  // the test build's own address of the community home
  '/__e2e/community_home',
];

/** The text of every script of a web export, with the minifier's `\uXXXX` escapes read back. */
function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(scripts).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`no scripts in ${scripts}`);
  const text = files.map((name) => fs.readFileSync(path.join(scripts, name), 'utf8')).join('\n');
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * The strings of a phone export's Hermes bytecode: ASCII ones as they are, others in UTF-16 (read at
 * both byte offsets).
 */
function phoneBundleText(dir: string): string {
  const files = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files
    .map((name) => fs.readFileSync(path.join(dir, name)))
    .map((bytes) => [bytes.toString('latin1'), bytes.toString('utf16le'), bytes.subarray(1).toString('utf16le')].join('\n'))
    .join('\n');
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
  expect(HOOK_MARKERS.filter((marker) => text.includes(marker))).toEqual([]);
});

releaseTest('the release page fetches and shows the launch image the launch screen shows before its scripts run', () => {
  const page = fs.readFileSync(path.join(RELEASE_DIR, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" as="image" href="\/([^"]+)"/g)].map((match) => match[1]);
  expect(preloaded).toEqual(['launch.gif']);
  expect(page).toContain('url("/launch.gif")');
  const shown = fs.readFileSync(path.join(RELEASE_DIR, 'launch.gif'));
  expect(shown.equals(fs.readFileSync(path.join(ROOT, 'assets', 'images', 'loading.gif')))).toBe(true);
});

testBuildTest(`the test export (${path.relative(ROOT, TEST_DIR)}) has every hook`, () => {
  const text = bundleText(TEST_DIR);
  expect(HOOK_MARKERS.filter((marker) => !text.includes(marker))).toEqual([]);
});

/**
 * Sources that have no place in a phone bundle: the test build's variants and web-only files (the bundler
 * takes a `.web` file only for the web), the tests, the stand-in server and the benches, and the packages
 * only the web build and the editor's web view use (a phone's web view has a bundle of its own).
 */
const NOT_ON_PHONES = [
  /\.(e2e|web|test)\.[jt]sx?$/,
  /^\/?(e2e|devserver|test|bench)\//,
  /node_modules\/(react-dom|react-native-web|quill|parchment|html2canvas-pro|fastify|@fastify\/[^/]+|playwright(-core)?)\//,
];

/** The sources of a phone export's Hermes bundle, from the source map written beside it. */
function phoneBundleSources(dir: string): string[] {
  const maps = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.hbc.map'));
  if (maps.length === 0) throw new Error(`no source map of a Hermes bundle in ${dir}`);
  return maps.flatMap((name) => (JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as { sources: string[] }).sources);
}

if (PHONE_DIRS.length > 0) {
  test.each(PHONE_DIRS)('the phone bundle in %s holds none of the web build, the tests or the stand-in server', (dir) => {
    const sources = phoneBundleSources(path.resolve(ROOT, dir)).map((source) => source.replace(/\\/g, '/'));
    // The sources are named as the bundle check expects: the launch screen is among them.
    expect(sources).toContain('/src/page/index/launch_view.tsx');
    expect(sources.filter((source) => NOT_ON_PHONES.some((pattern) => pattern.test(source)))).toEqual([]);
  });

  test.each(PHONE_DIRS)('the phone bundle in %s has no test hook', (dir) => {
    const text = phoneBundleText(path.resolve(ROOT, dir));
    // The launch screen's own name is there: the strings are read where the bundle keeps them.
    expect(text.includes('screen-LoadInterface')).toBe(true);
    expect(HOOK_MARKERS.filter((marker) => text.includes(marker))).toEqual([]);
  });
}
