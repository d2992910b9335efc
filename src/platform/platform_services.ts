import { Platform } from 'react-native';

import { BuildSettings } from '../config/build_settings';
import type { AttributionService } from './attribution/attribution_service';
import type { InstallerService } from './installer/installer_service';
import type { PushService } from './push/push_service';
import { standInMaker } from './stand_ins';
import { VOICE_SOCKET_PATH } from './voice/stand_in_voice_frames';
import type { VoiceService } from './voice/voice_service';
import type { WechatAuthService } from './wechat/wechat_auth';
import type { WechatShareService } from './wechat/wechat_share';

/** What the services are created with. */
export interface PlatformSettings {
  /** The platform word of requests and messages: "android" on Android, "ios" on every other platform. */
  platform: string;
  /** The stand-in voice service's address; the development server's by default. */
  voiceServer?: string;
}

/**
 * The device services the app talks to through its own interfaces, one client of each per process.
 * A service added later gets its types file, its stand-in and one entry here.
 */
export interface PlatformServices {
  attribution: AttributionService;
  push: PushService;
  wechatAuth: WechatAuthService;
  wechatShare: WechatShareService;
  voice: VoiceService;
  /** The system's package installer (Android). */
  installer: InstallerService;
}

let picked: PlatformServices | undefined;

function pick(settings: PlatformSettings, bindings: Partial<PlatformServices>): PlatformServices {
  const standIn = standInMaker({
    platform: settings.platform,
    voiceServer: settings.voiceServer ?? `${BuildSettings.webSocketScheme}${BuildSettings.apiHost}${VOICE_SOCKET_PATH}`,
  });
  return {
    attribution: bindings.attribution ?? standIn.attribution(),
    push: bindings.push ?? standIn.push(),
    wechatAuth: bindings.wechatAuth ?? standIn.wechat(),
    wechatShare: bindings.wechatShare ?? standIn.wechat(),
    voice: bindings.voice ?? standIn.voice(),
    installer: bindings.installer ?? standIn.installer(),
  };
}

function current(): PlatformServices {
  picked ??= pick({ platform: Platform.OS === 'android' ? 'android' : 'ios' }, {});
  return picked;
}

/**
 * Picks the implementation of every service, once, at start-up: a native binding where one is
 * given, else this build's stand-in. Fails when the services are already in use.
 */
export function startPlatformServices(settings: PlatformSettings, bindings: Partial<PlatformServices> = {}): PlatformServices {
  if (picked) throw new Error('the platform services were picked already');
  picked = pick(settings, bindings);
  return picked;
}

/** The services picked at start-up; code that runs without the app root (tests) gets the stand-ins. */
export function platformServices(): PlatformServices {
  return current();
}

/** Test seam: forget the picked services; the next use picks again. */
export function resetPlatformServicesForTest(): void {
  picked = undefined;
}
