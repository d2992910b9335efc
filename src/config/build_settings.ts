/**
 * Build settings: values fixed when the bundle is built. Expo inlines every `EXPO_PUBLIC_*` variable
 * of the build environment, so each one must be read with its literal name.
 *
 * Without `EXPO_PUBLIC_API_HOST` the build is a development build that talks to the stand-in server
 * over plain http/ws: on the web at the page's own origin, on a phone at the development machine.
 */
const env = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST,
  aesKey: process.env.EXPO_PUBLIC_AES_KEY,
  aesIv: process.env.EXPO_PUBLIC_AES_IV,
  agoraAppId: process.env.EXPO_PUBLIC_AGORA_APP_ID,
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY,
  jpushChannel: process.env.EXPO_PUBLIC_JPUSH_CHANNEL,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  wechatMiniProgramId: process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID,
  openinstallAppCode: process.env.EXPO_PUBLIC_OPENINSTALL_APP_CODE,
  wechatStandInSecret: process.env.EXPO_PUBLIC_WECHAT_STAND_IN_SECRET,
  agreementUrl: process.env.EXPO_PUBLIC_AGREEMENT_URL,
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  customerServiceUrl: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL,
  communityWebUrl: process.env.EXPO_PUBLIC_COMMUNITY_WEB_URL,
  inviteWebHost: process.env.EXPO_PUBLIC_INVITE_WEB_HOST,
  shareImageHost: process.env.EXPO_PUBLIC_SHARE_IMAGE_HOST,
  updateHost: process.env.EXPO_PUBLIC_UPDATE_HOST,
  testBuild: process.env.EXPO_PUBLIC_TEST_BUILD,
  installDelayMs: process.env.EXPO_PUBLIC_INSTALL_DELAY_MS,
};

/** The stand-in server's address for phones in development; it listens on this port by default. */
export const DEV_SERVER_PORT = 8090;
const DEV_NATIVE_HOST = `127.0.0.1:${DEV_SERVER_PORT}`;

/**
 * Development key and vector; the stand-in server uses the same pair. Release builds set their own
 * through `EXPO_PUBLIC_AES_KEY` and `EXPO_PUBLIC_AES_IV`.
 */
export const DEV_AES_KEY = 'tlvnDevKey0123456789abcdefghijkl';
export const DEV_AES_IV = '0123456789ABCDEF';

/**
 * Development seal of the WeChat stand-in's authorisation codes; the stand-in server checks it with the
 * same default. A build that talks to another stand-in server sets `EXPO_PUBLIC_WECHAT_STAND_IN_SECRET`.
 */
export const DEV_WECHAT_STAND_IN_SECRET = 'tlvnDevWechatSeal-2f9c41d7e8b0';

/** The voice service's App ID of development builds; the stand-in server's voice channels take the same. */
export const DEV_AGORA_APP_ID = '7a1b0c9d2e3f40516273849a5b6c7d8e';

function pageHost(): string | undefined {
  const loc = (globalThis as { location?: { host?: string } }).location;
  return loc?.host ? loc.host : undefined;
}

const isDevelopment = !env.apiHost;
const apiHost = env.apiHost ?? pageHost() ?? DEV_NATIVE_HOST;
const webOrigin = isDevelopment ? `http://${apiHost}` : `https://${apiHost}`;

/**
 * The browser tests' build (`EXPO_PUBLIC_TEST_BUILD=1`): the bundler takes the `.e2e` variants, which put
 * the test hooks on `globalThis.__tlvn` (see metro.config.js). Every other build has no hooks.
 */
const isTestBuild = env.testBuild === '1';

/** The launch screen's wait in every build but the test build. */
export const DEFAULT_INSTALL_DELAY_MS = 3500;

/** A test build may shorten the wait (`EXPO_PUBLIC_INSTALL_DELAY_MS`, whole milliseconds). */
function installDelay(setting: string | undefined): number {
  if (setting === undefined || !/^\d{1,6}$/.test(setting)) return DEFAULT_INSTALL_DELAY_MS;
  return Number(setting);
}

export const BuildSettings = {
  isDevelopment,
  isTestBuild,
  apiHost,
  httpScheme: isDevelopment ? 'http://' : 'https://',
  webSocketScheme: isDevelopment ? 'ws://' : 'wss://',
  aesKey: env.aesKey ?? DEV_AES_KEY,
  aesIv: env.aesIv ?? DEV_AES_IV,
  agoraAppId: env.agoraAppId ?? DEV_AGORA_APP_ID,
  jpushAppKey: env.jpushAppKey ?? 'dev-jpush-app-key',
  jpushChannel: env.jpushChannel ?? 'developer-default',
  wechatAppId: env.wechatAppId ?? 'wx-dev-app-id',
  wechatUniversalLink: env.wechatUniversalLink ?? `${webOrigin}/app/`,
  wechatMiniProgramId: env.wechatMiniProgramId ?? 'gh_dev_mini_program',
  openinstallAppCode: env.openinstallAppCode ?? 'dev-openinstall-code',
  /** The seal the WeChat stand-in puts on its authorisation codes. */
  wechatStandInSecret: env.wechatStandInSecret ?? DEV_WECHAT_STAND_IN_SECRET,
  agreementUrl: env.agreementUrl ?? `${webOrigin}/pages/agreement.html`,
  privacyUrl: env.privacyUrl ?? `${webOrigin}/pages/privacy.html`,
  customerServiceUrl: env.customerServiceUrl ?? `${webOrigin}/pages/service.html`,
  /** The community's web site, where long bodies are written in the PC editor. */
  communityWebUrl: env.communityWebUrl ?? `${webOrigin}/`,
  /** Host of the install and room-invitation pages of share links (addressed with "http://"). */
  inviteWebHost: env.inviteWebHost ?? apiHost,
  /** Object-storage host of the fixed share pictures (addressed with "https://"). */
  shareImageHost: env.shareImageHost ?? apiHost,
  /** The one host installer packages are downloaded from (always over https). */
  updateHost: env.updateHost ?? apiHost,
  /** The launch screen's wait before the install parameters are asked for. */
  installDelayMs: isTestBuild ? installDelay(env.installDelayMs) : DEFAULT_INSTALL_DELAY_MS,
} as const;
