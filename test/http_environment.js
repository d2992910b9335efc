/**
 * The app's Jest environment with the platform's own `fetch` kept as `__platformFetch`: the preset puts a
 * native-module stand-in in place of `fetch`, which cannot reach a real server.
 */
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

class HttpEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__platformFetch = fetch;
  }
}

module.exports = HttpEnvironment;
module.exports.TestEnvironment = HttpEnvironment;
