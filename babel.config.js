module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: the app's lazily loaded parts become deferred requires
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
