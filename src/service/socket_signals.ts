/**
 * What the server's two signed-in sockets (live room and chat) say besides their frames: the same
 * words on both, read by the app and spoken by the stand-in server.
 */

/** The server's sign that what it holds for the client changed in ways no frame tells: a frame of exactly this text. */
export const REFRESH_SIGNAL = '{"type":null,"content_type":0,"content_status":0}';

/** The server's keep-alive. */
export const PONG = 'pong';

/** The close code with which the server turns away a login, or a later frame, whose session or role it does not take. */
export const CLOSE_UNAUTHORISED = 4001;
