import { StandInAttribution } from './attribution/stand_in_attribution';
import type { AttributionService } from './attribution/attribution_service';
import type { InstallerService } from './installer/installer_service';
import { StandInInstaller } from './installer/stand_in_installer';
import type { PushService } from './push/push_service';
import { StandInPush } from './push/stand_in_push';
import { StandInVoice } from './voice/stand_in_voice';
import type { VoiceService } from './voice/voice_service';
import type { WechatAuthService } from './wechat/wechat_auth';
import type { WechatShareService } from './wechat/wechat_share';
import { StandInWechat } from './wechat/wechat_stand_in';

/** What the stand-ins are made with. */
export interface StandInSettings {
  /** The platform word: "android" or "ios". */
  platform: string;
  /** The stand-in server's voice address. */
  voiceServer: string;
}

/** Makes the stand-in of a service when no native binding serves it; WeChat's two sides share one client. */
export interface StandInMaker {
  attribution(): AttributionService;
  push(): PushService;
  wechat(): WechatAuthService & WechatShareService;
  voice(): VoiceService;
  installer(): InstallerService;
}

/**
 * The stand-ins of this build: they serve the app as the real services would where those cannot run,
 * and offer nothing beyond the services' own calls.
 */
export function standInMaker(settings: StandInSettings): StandInMaker {
  let wechat: StandInWechat | undefined;
  return {
    attribution: () => new StandInAttribution(),
    push: () => new StandInPush({ platform: settings.platform }),
    wechat: () => (wechat ??= new StandInWechat()),
    voice: () => new StandInVoice({ serverAddress: settings.voiceServer }),
    installer: () => new StandInInstaller(),
  };
}
