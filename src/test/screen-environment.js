// The screens' test environment: jest-expo's own, with Node's fetch kept aside as `nodeFetch`.
// jest-expo puts Expo's native fetch (a stub under Jest) in its place, and Jest's lazy globals
// leave Expo nothing to keep a copy of, so screen tests that talk to a real local server take it from here.
const { testEnvironment } = require('jest-expo/jest-preset');

const ExpoEnvironment = require(testEnvironment);

module.exports = class ScreenEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'nodeFetch', { value: this.global.fetch, enumerable: false });
  }
};
