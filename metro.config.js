// Metro as Expo sets it up, with one change for the browser: imports are evaluated where they are
// first used rather than all at start, so the launch screen runs only the code it needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// three is an ES module; its CommonJS entry (what a library's CommonJS build reaches with
// require('three')) calls Node's process.emitWarning, which neither Hermes nor a browser has, before
// re-exporting that module. Every request for three gets the module itself.
const threeModule = require.resolve('three').replace(/three\.cjs$/, 'three.module.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'three'
    ? { type: 'sourceFile', filePath: threeModule }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
