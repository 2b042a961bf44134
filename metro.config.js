// Metro as Expo sets it up, with one change for the browser: imports are evaluated where they are
// first used rather than all at start, so the launch screen runs only the code it needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
