module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits the code at import(); the tests' module system needs it as a plain require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
