import { ApiRavo } from '../../api/api_ravo';
import { LogUtil } from '../../common/utils/log_util';
import { BuildSettings } from '../../config/build_settings';
import { EncryptUtils } from '../../utils/aes/encrypt_utils';

function serviceOrigin(): string | null {
  try {
    return new URL(BuildSettings.customerServiceUrl).origin;
  } catch {
    return null;
  }
}

/** Only the configured customer-service host may be shown. */
export function isServiceAddress(url: string): boolean {
  try {
    const origin = serviceOrigin();
    return origin !== null && new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The customer-service address for the current session: the encrypted JSON texts of the session and
 * the role, percent-encoded, as "token" and "role". Null when encryption fails, so that neither value
 * ever travels in the clear.
 */
export function generateLinks(): string | null {
  const session = ApiRavo.appSession;
  const role = ApiRavo.role;
  try {
    const token = encodeURIComponent(EncryptUtils.aesEncrypt(JSON.stringify(session)));
    const roleValue = encodeURIComponent(EncryptUtils.aesEncrypt(JSON.stringify(role ?? null)));
    const base = BuildSettings.customerServiceUrl;
    const address = `${base}${base.includes('?') ? '&' : '?'}token=${token}&role=${roleValue}`;
    return isServiceAddress(address) ? address : null;
  } catch (error) {
    LogUtil.e(`customer service link not built: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
