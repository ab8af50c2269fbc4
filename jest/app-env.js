// The React Native preset swaps fetch for a native stub; app tests talk to a real local
// server, so keep Node's own fetch family and put it back in jest.setup.js.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends (RNEnv.default || RNEnv) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
    };
  }
}
module.exports = AppEnvironment;
