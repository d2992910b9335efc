import { Platform } from 'react-native';

import { BuildSettings } from '../config/build_settings';
import type { AttributionService } from './attribution/attribution_service';
import { StandInAttribution } from './attribution/stand_in_attribution';
import type { PushService } from './push/push_service';
import { StandInPush } from './push/stand_in_push';
import { StandInVoice } from './voice/stand_in_voice';
import { VOICE_SOCKET_PATH } from './voice/stand_in_voice_frames';
import type { VoiceService } from './voice/voice_service';
import type { WechatAuthService } from './wechat/wechat_auth';
import type { WechatShareService } from './wechat/wechat_share';
import { StandInWechat } from './wechat/wechat_stand_in';

/** What the services are created with. */
export interface PlatformSettings {
  /** The platform word of requests and messages: "android" on Android, "ios" on every other platform. */
  platform: string;
  /** The stand-in voice service's address; the development server's by default. */
  voiceServer?: string;
}

/**
 * The device services the app talks to through its own interfaces, one client of each per process.
 * A service added later (the Android installer) gets its types file, its stand-in
 * and one entry here.
 */
export interface PlatformServices {
  attribution: AttributionService;
  push: PushService;
  wechatAuth: WechatAuthService;
  wechatShare: WechatShareService;
  voice: VoiceService;
}

/** The stand-ins in use, with their controls (answers, deliveries, what was shared). */
export interface StandIns {
  attribution?: StandInAttribution;
  push?: StandInPush;
  wechat?: StandInWechat;
  voice?: StandInVoice;
}

interface Picked {
  services: PlatformServices;
  standIns: StandIns;
}

let picked: Picked | undefined;

function pick(settings: PlatformSettings, bindings: Partial<PlatformServices>): Picked {
  const standIns: StandIns = {};
  // WeChat is one SDK: one stand-in serves both of its sides where no binding does.
  const wechat = () => (standIns.wechat ??= new StandInWechat());
  return {
    services: {
      attribution: bindings.attribution ?? (standIns.attribution = new StandInAttribution()),
      push: bindings.push ?? (standIns.push = new StandInPush({ platform: settings.platform })),
      wechatAuth: bindings.wechatAuth ?? wechat(),
      wechatShare: bindings.wechatShare ?? wechat(),
      voice:
        bindings.voice ??
        (standIns.voice = new StandInVoice({ serverAddress: settings.voiceServer ?? `${BuildSettings.webSocketScheme}${BuildSettings.apiHost}${VOICE_SOCKET_PATH}` })),
    },
    standIns,
  };
}

function current(): Picked {
  picked ??= pick({ platform: Platform.OS === 'android' ? 'android' : 'ios' }, {});
  return picked;
}

/**
 * Picks the implementation of every service, once, at start-up: a native binding where one is
 * given, else the stand-in. Fails when the services are already in use.
 */
export function startPlatformServices(settings: PlatformSettings, bindings: Partial<PlatformServices> = {}): PlatformServices {
  if (picked) throw new Error('the platform services were picked already');
  picked = pick(settings, bindings);
  return picked.services;
}

/** The services picked at start-up; code that runs without the app root (tests) gets the stand-ins. */
export function platformServices(): PlatformServices {
  return current().services;
}

/** The stand-ins among the services in use: a service served by a native binding has none. */
export function standIns(): StandIns {
  return current().standIns;
}

/** Test seam: forget the picked services; the next use picks again. */
export function resetPlatformServicesForTest(): void {
  picked = undefined;
}
