module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest, import() must become a require so lazy screens load; Metro keeps splitting chunks.
    env: { test: { plugins: ['./jest/enableDynamicImport.js'] } },
  };
};
