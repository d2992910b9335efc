/*
 * Holds the cipher to fixed results and checks how requests are wrapped and answers unwrapped
 * around it. Key, IV and the encryption switch are global settings that the tests change, so they
 * are set afresh before each one.
 */
import { AppConfig } from '../../config/app_config';
import { AesSettings, EncryptUtils } from './encrypt_utils';

// Fixed vectors computed independently with OpenSSL:
//   printf '%s' "$PLAIN" | openssl enc -aes-256-cbc -K <hex of key> -iv <hex of iv> | base64
const KEY = 'tlvnDevKey0123456789abcdefghijkl';
/**
 * CBC needs an IV of one 16-byte block, and AES-256 a key of 32 bytes. Both texts are plain ASCII,
 * so characters and bytes agree.
 */
const IV = '0123456789ABCDEF';

/**
 * Padding fills the last block: the 17 bytes of the second text become 32, which is 44 Base64
 * characters.
 */
const VECTORS: [string, string][] = [
  ["hello", 'eoFfd5AEg/oBwYSx+4pbBg=='],
  ["{\"id\":5,\"page\":1}", 'EC9YcFtEOCIeabhks4/dnR7WzgnLUALPBq5oZ87hetQ='],
  ["张三的回答 🎉", 'RETeakgu9AjxMKewfWl3mJFszaH53S8QaV+NKtlG13M='],
  ["", 'PpDnB9XTWMxuA5qIfx6O1w=='],
];

beforeEach(() => {
  AesSettings.key = KEY;
  AesSettings.iv = IV;
  AppConfig.isEncrypt = false;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('EncryptUtils cipher', () => {
  it.each(VECTORS)('encrypts %j to its fixed Base64 text and back', (plain, sealed) => {
    expect(EncryptUtils.aesEncrypt(plain)).toBe(sealed);
    expect(EncryptUtils.aesDecrypt(sealed)).toBe(plain);
  });

  // Covers text outside the Base64 alphabet, a value that is no string, and Base64 of 3 and 5
  // bytes, neither of which is a whole 16-byte block.
  it.each([['not base64!'], ['AAAA'], [42], ['c2hvcnQ=']])('gives %j back unchanged when it cannot be decrypted', (input) => {
    expect(EncryptUtils.aesDecrypt(input)).toBe(input);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^aes decode error:/));
  });

  it('fails instead of passing plain text on when the key is unusable', () => {
    // Five bytes are no AES key size. Decryption hands its input back on failure, but encryption
    // must throw, or the plain text would go out as if sealed.
    AesSettings.key = 'short';
    expect(() => EncryptUtils.aesEncrypt('secret')).toThrow();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^aes encode error:/));
  });
});

describe('EncryptUtils request transforms', () => {
  it('builds plain queries in insertion order with a trailing ampersand', async () => {
    expect(await EncryptUtils.aesEncryptRavoGET(undefined)).toBe('');
    expect(await EncryptUtils.aesEncryptRavoGET({})).toBe('?');
    expect(await EncryptUtils.aesEncryptRavoGET({ id: 5, page: 1 })).toBe('?id=5&page=1&');
  });

  it('encodes values so they cannot add or end a parameter', async () => {
    const query = await EncryptUtils.aesEncryptRavoGET({ keyword: 'a&b=c#d e+f', 名: '回答' });
    expect(query).toBe('?keyword=a%26b%3Dc%23d%20e%2Bf&%E5%90%8D=%E5%9B%9E%E7%AD%94&');
    // URLSearchParams reads a bare plus as a space, so the plus survives only because it was sent
    // as %2B.
    const params = new URLSearchParams(query.slice(1));
    expect(params.get('keyword')).toBe('a&b=c#d e+f');
  });

  it('wraps queries and bodies when encryption is on', async () => {
    AppConfig.isEncrypt = true;
    const sealed = EncryptUtils.aesEncrypt('{"id":5}');
    // A query is encoded twice and a body once, so a plus in the Base64 text becomes %252B here
    // and %2B below.
    expect(await EncryptUtils.aesEncryptRavoGET({ id: 5 })).toBe(`?data=${encodeURIComponent(encodeURIComponent(sealed))}`);
    expect(await EncryptUtils.aesEncryptRavoPOST('/v2/x', { id: 5 })).toEqual({ data: encodeURIComponent(sealed) });
    expect(await EncryptUtils.aesEncryptRavoPOST('/v2/x', undefined)).toBeNull();
    const form = { file: 'f' };
    // The upload path gets the very same object back even with encryption on.
    expect(await EncryptUtils.aesEncryptRavoPOST('/v2/upload/tocdn', form)).toBe(form);
  });

  it('decodes answer data from cipher text, plain JSON text or values', async () => {
    const list = [1, 2];
    // A value that is not text passes through as the same object, without a copy.
    expect(await EncryptUtils.aesDecryptRavo(list)).toBe(list);
    expect(await EncryptUtils.aesDecryptRavo('[]')).toEqual([]);
    expect(await EncryptUtils.aesDecryptRavo(EncryptUtils.aesEncrypt('{"名":"张三"}'))).toEqual({ 名: '张三' });
    await expect(EncryptUtils.aesDecryptRavo('neither')).rejects.toThrow(SyntaxError);
  });
});
