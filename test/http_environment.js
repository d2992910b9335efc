/**
 * The app's Jest environment with the platform's own `fetch` kept as `__platformFetch` and its
 * `WebSocket` as `__platformWebSocket`: the preset puts native-module stand-ins in their place, which
 * cannot reach a real server.
 */
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

class HttpEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__platformFetch = fetch;
    this.global.__platformWebSocket = WebSocket;
  }
}

module.exports = HttpEnvironment;
module.exports.TestEnvironment = HttpEnvironment;
