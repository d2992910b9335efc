/*
 * Reads the web page and the app configuration from disk and holds them against KitColors, so a
 * launch colour changed in only one place fails here. The page is searched as plain text, which
 * makes the checks depend on how its CSS is written.
 */
import fs from 'node:fs';
import path from 'node:path';

import { KitColors } from './kit_colors';

const root = path.join(__dirname, '..', '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: { web: Record<string, string>; android: { adaptiveIcon: Record<string, string> }; plugins: unknown[] };
};

/** The colour of every CSS rule that sets a background for the selector list given. */
function backgroundOf(selectors: string): string | undefined {
  // Comments are cut from the text before each brace and runs of white space become one space, so
  // a selector list broken over lines still equals 'html, body, #root'. The first matching rule
  // wins.
  const rule = [...page.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, head]) => head.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s+/g, ' ').trim() === selectors);
  // A missing rule or declaration gives undefined, which fails the colour comparison.
  return rule?.[2].match(/background-color:\s*([^;]+);/)?.[1].trim();
}

describe('what shows before the app draws', () => {
  it('the web page, the splash and the icon background take the launch screen blue', () => {
    const splash = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as [string, Record<string, string>];
    const colours = [backgroundOf('html, body, #root'), expo.web.backgroundColor, splash[1].backgroundColor, expo.android.adaptiveIcon.backgroundColor];
    expect(colours.map((colour) => colour?.toUpperCase())).toEqual(Array(4).fill(KitColors.launch));
  });

  it('the page is Chinese and every text, React Native Web ones included, takes a Simplified Chinese face first', () => {
    expect(page).toMatch(/<html lang="zh-CN">/);
    const stack = page.match(/--tlvn-font:\s*([^;]+);/)?.[1] ?? '';
    expect(stack.split(',')[0].trim()).toBe('"PingFang SC"');
    expect(stack).toMatch(/"Noto Sans CJK SC".*sans-serif$/);
    expect(page).toMatch(/\[dir="auto"\]\s*\{\s*font-family: var\(--tlvn-font\);/);
  });
});
