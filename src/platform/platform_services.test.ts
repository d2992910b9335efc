import type { AttributionService } from './attribution/attribution_service';
import { StandInAttribution } from './attribution/stand_in_attribution';
import { StandInInstaller } from './installer/stand_in_installer';
import { platformServices, resetPlatformServicesForTest, startPlatformServices } from './platform_services';
import { StandInPush } from './push/stand_in_push';
import { standInControls } from './stand_in_controls.e2e';
import { StandInVoice } from './voice/stand_in_voice';
import { StandInWechat } from './wechat/wechat_stand_in';

beforeEach(() => resetPlatformServicesForTest());

describe('picking the platform services', () => {
  it('serves every service by its stand-in, one client per process, WeChat by one client', () => {
    const services = platformServices();
    expect(services.attribution).toBeInstanceOf(StandInAttribution);
    expect(services.push).toBeInstanceOf(StandInPush);
    expect(services.wechatAuth).toBeInstanceOf(StandInWechat);
    expect(services.wechatShare).toBe(services.wechatAuth);
    expect(services.voice).toBeInstanceOf(StandInVoice);
    expect(services.installer).toBeInstanceOf(StandInInstaller);
    expect(platformServices()).toBe(services);
    // The controls are recorded by the maker in stand_ins.e2e, so this holds only when the
    // services were made by that module.
    expect(standInControls()).toEqual({ attribution: services.attribution, push: services.push, wechat: services.wechatAuth, voice: services.voice, installer: services.installer });
  });

  it.each([
    ['android', { 'cn.jpush.android.EXTRA': '{"type":1}' }],
    ['ios', { type: 1 }],
  ])('hands the platform word %s to the stand-ins', (platform, extras) => {
    startPlatformServices({ platform });
    // The same payload becomes JSON text under the extra key on Android and stays an object on
    // iOS.
    expect(standInControls().push!.messageFor({ type: 1 }).extras).toEqual(extras);
  });

  it('takes a binding in place of the stand-in, which then has no controls', () => {
    const binding: AttributionService = { configure: jest.fn(), requestPermission: jest.fn(), init: jest.fn(), install: jest.fn() };
    const services = startPlatformServices({ platform: 'ios' }, { attribution: binding });
    expect(services.attribution).toBe(binding);
    expect(platformServices().attribution).toBe(binding);
    // With a binding given, the maker's attribution() is not called, so the fresh record of this
    // pick has no such entry.
    expect(standInControls().attribution).toBeUndefined();
    expect(standInControls().push).toBe(services.push);
  });

  it('picks once: a second start, or a start after use, fails', () => {
    // First use counts as the pick, so the start after it fails.
    platformServices();
    expect(() => startPlatformServices({ platform: 'android' })).toThrow('picked already');
    resetPlatformServicesForTest();
    startPlatformServices({ platform: 'android' });
    expect(() => startPlatformServices({ platform: 'android' })).toThrow('picked already');
  });
});
