module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./tools/pageScriptText'],
    // Jest runs modules as CommonJS: a lazily loaded bundle of the browser build is a plain require there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
