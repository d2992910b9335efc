/**
 * JSON values that hold the sockets' signals inside them, for the sockets' tests that every frame but a
 * signal itself is data: a frame holding such a value reads like a signal to a test on its text.
 */
import * as fc from 'fast-check';

import { PONG, REFRESH_SIGNAL } from '../src/service/socket_signals';

/** The greetings of the chat and live-room sockets, the refresh signal and the keep-alive. */
export const SIGNAL_TEXTS = ['GET /ws/v2/message HTTP/1.1', 'GET /v2/live/ws HTTP/1.1', REFRESH_SIGNAL, PONG] as const;

const signalText = fc.constantFrom(...SIGNAL_TEXTS);

/** A text with a signal in it: a greeting stays as it is inside JSON text, so a frame holding it contains it. */
export const signalLadenText: fc.Arbitrary<string> = fc.tuple(fc.string({ maxLength: 6 }), signalText, fc.string({ maxLength: 6 })).map((parts) => parts.join(''));

/** The refresh signal's own JSON text appears inside a frame only where the object it spells stands in it. */
const refreshObject = fc.constant(null).map(() => JSON.parse(REFRESH_SIGNAL) as unknown);

/** Keys as JSON text carries them; "__proto__" would not come back as a key of a parsed object. */
const key = fc.oneof(signalText, signalLadenText, fc.string({ maxLength: 6 })).filter((k) => k !== '__proto__');

const { value } = fc.letrec<{ value: unknown; leaf: unknown }>((tie) => ({
  leaf: fc.oneof(signalText, signalLadenText, refreshObject, fc.jsonValue({ maxDepth: 0 })),
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    tie('leaf'),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(key, tie('value'), { maxKeys: 3 }),
  ),
}));

/** A JSON array holding at least one signal, as text or as the refresh signal's object, among other values. */
export const signalLadenJson: fc.Arbitrary<unknown[]> = fc.tuple(value, fc.oneof(signalLadenText, refreshObject), value);
