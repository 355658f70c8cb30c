module.exports = function (api) {
  // Jest runs the modules as CommonJS, where an import() has to become a require. Metro keeps
  // import() as it is: the web build splits a chunk off at each one.
  const underJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
