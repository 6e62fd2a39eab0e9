// Every test runs in a time zone far from UTC (unless TZ is already set), so that a date
// computed in the machine's zone instead of the service's shows up as a failure.
module.exports = async () => {
  process.env.TZ ??= 'Pacific/Kiritimati';
  // the tests build the app as a build does: with the build settings' defaults
  require('./src/core/config/buildSettings.js').applyBuildDefaults(process.env);
};
