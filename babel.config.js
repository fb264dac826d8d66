module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing
      ? // Under jest, `import()` of a split module becomes a require: jest runs CommonJS.
        ['@babel/plugin-transform-dynamic-import']
      : // The toolkit's own rewrite of its imports to the files they name: a page's controls then go
        // with that page's code instead of all of them with the start-up code.
        ['react-native-paper/babel'],
  };
};
