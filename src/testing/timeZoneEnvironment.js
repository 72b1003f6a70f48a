// The app's Jest environment, plus a way for a test to move the process into
// another time zone. A test sees a copy of process.env, so setting TZ there
// changes nothing; Node re-reads the zone when the real process.env.TZ is set,
// for every context at once. The zone in force before is restored at the end.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zoneBefore = process.env.TZ;
    this.global.__setProcessTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
