/** What the value of a secret key is written as in a log. */
export const LOG_MASK = '******';

/**
 * Keys whose values never reach a log, wherever they are met (request and answer maps, decoding
 * errors): the session ("authorization", "appSessionId"), the verification codes ("code", "oldCode",
 * "smsCode"), the voice channel's join token ("token") and phone numbers ("mobile").
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['authorization', 'appSessionId', 'code', 'oldCode', 'smsCode', 'token', 'mobile']);
