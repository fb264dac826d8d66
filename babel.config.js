module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Under jest, `import()` of a split module becomes a require: jest runs CommonJS.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
