import { ControlledAttribution } from './attribution/stand_in_attribution_control.e2e';
import { ControlledInstaller } from './installer/stand_in_installer_control.e2e';
import { ControlledPush } from './push/stand_in_push_control.e2e';
import type * as ProductStandIns from './stand_ins';
import { ControlledVoice } from './voice/stand_in_voice_control.e2e';
import { ControlledWechat } from './wechat/wechat_stand_in_control.e2e';

/** The stand-ins made for the services picked last; a service served by a native binding has none. */
export interface StandInControls {
  attribution?: ControlledAttribution;
  push?: ControlledPush;
  wechat?: ControlledWechat;
  voice?: ControlledVoice;
  installer?: ControlledInstaller;
}

let made: StandInControls = {};

/**
 * The test build's stand-ins, in place of the product's: the same services, with the controls the
 * tests drive them by (answers, deliveries, what was shared).
 */
export const standInMaker: typeof ProductStandIns.standInMaker = (settings) => {
  const record: StandInControls = (made = {});
  return {
    attribution: () => (record.attribution = new ControlledAttribution()),
    push: () => (record.push = new ControlledPush({ platform: settings.platform })),
    wechat: () => (record.wechat ??= new ControlledWechat()),
    voice: () => (record.voice = new ControlledVoice({ serverAddress: settings.voiceServer })),
    installer: () => (record.installer = new ControlledInstaller()),
  };
};

/** The stand-ins made at the last pick of the platform services. */
export function madeStandIns(): StandInControls {
  return made;
}
