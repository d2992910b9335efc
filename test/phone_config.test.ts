/**
 * The phone builds' configuration as the config plugins leave it: every permission prompt the system shows
 * for the app is written in Chinese like the rest of the app (a plugin left at its defaults asks in English),
 * and the rooms keep the microphone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

type Introspected = { ios?: { infoPlist?: Record<string, unknown> }; android?: { permissions?: string[] } };

function introspect(): Introspected {
  const out = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Introspected;
}

it('asks for the microphone, the camera and the photos in Chinese, and keeps the microphone on Android', () => {
  const config = introspect();
  const prompts = Object.entries(config.ios?.infoPlist ?? {}).filter(([key]) => key.endsWith('UsageDescription'));
  expect(prompts.map(([key]) => key)).toEqual(
    expect.arrayContaining(['NSMicrophoneUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']),
  );
  // A plugin's default names the product through a build variable and asks in English.
  const notChinese = prompts.filter(([, text]) => typeof text !== 'string' || !/[\u4e00-\u9fff]/.test(text) || /\$\(|\bAllow\b/.test(text));
  expect(notChinese).toEqual([]);
  expect(config.android?.permissions).toContain('android.permission.RECORD_AUDIO');
});
