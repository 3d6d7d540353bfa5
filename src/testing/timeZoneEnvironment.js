const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The React Native test environment with `setTestTimeZone(zone)` on the test's global. A test's
 * own `process.env` is a copy, so assigning TZ there leaves the clock where it was; this sets the
 * worker's real one and puts it back when the file ends, so later files in the worker keep theirs.
 */
module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    this.global.setTestTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
