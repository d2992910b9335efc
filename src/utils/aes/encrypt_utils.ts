import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { AppConfig } from '../../config/app_config';
import { BuildSettings } from '../../config/build_settings';
import { UPLOAD_PATH } from '../../config/http_method';


const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: false });

/** Key and vector: the UTF-8 bytes of the build settings' texts. Replaced in tests. */
export const AesSettings = {
  key: BuildSettings.aesKey,
  iv: BuildSettings.aesIv,
};

function cipher() {
  const key = encoder.encode(AesSettings.key);
  const iv = encoder.encode(AesSettings.iv);
  if (key.length !== 32) throw new Error('the AES key must be 32 bytes');
  if (iv.length !== 16) throw new Error('the AES vector must be 16 bytes');
  return cbc(key, iv);
}

/** The text form of a query value: numbers in decimal, texts as they are. */
function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** AES-256-CBC with PKCS7 padding and a fixed vector; cipher texts travel as standard Base64. */
export class EncryptUtils {
  /** Encrypts a text. Fails when the cipher cannot be built: plain text is never passed on in its place. */
  static aesEncrypt(text: string): string {
    try {
      return base64.encode(cipher().encrypt(encoder.encode(text)));
    } catch (error) {
      console.log(`aes encode error:${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  /** Decrypts a Base64 cipher text; on any error the input comes back unchanged. */
  static aesDecrypt(value: unknown): unknown {
    try {
      if (typeof value !== 'string') throw new TypeError('not a text');
      return decoder.decode(cipher().decrypt(base64.decode(value)));
    } catch (error) {
      console.log(`aes decode error:${error instanceof Error ? error.message : String(error)}`);
      return value;
    }
  }

  /** The query string of a GET request. */
  static async aesEncryptRavoGET(map?: Record<string, unknown> | null): Promise<string> {
    if (map == null) return '';
    if (AppConfig.isEncrypt) {
      const sealed = EncryptUtils.aesEncrypt(JSON.stringify(map));
      return `?data=${encodeURIComponent(encodeURIComponent(sealed))}`;
    }
    let query = '?';
    for (const [key, value] of Object.entries(map)) {
      query += `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}&`;
    }
    return query;
  }

  /** The body map of a POST, PUT or DELETE request. The upload form is never encrypted. */
  static async aesEncryptRavoPOST(
    path: string,
    map?: Record<string, unknown> | null,
  ): Promise<Record<string, unknown> | null | undefined> {
    if (path === UPLOAD_PATH) return map;
    if (!AppConfig.isEncrypt) return map;
    if (map == null) return null;
    return { data: encodeURIComponent(EncryptUtils.aesEncrypt(JSON.stringify(map))) };
  }

  /** The "data" of an answer: a text is decrypted (or taken as it is) and decoded as JSON. */
  static async aesDecryptRavo(data: unknown): Promise<unknown> {
    if (typeof data !== 'string') return data;
    const plain = EncryptUtils.aesDecrypt(data) as string;
    return JSON.parse(plain) as unknown;
  }
}
