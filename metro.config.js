// Expo's Metro configuration, with one change: the controls kit's fallbacks
// to icon packages the app does not use resolve to nothing. The kit asks for
// every icon set it knows, and each would carry its whole glyph map; the app
// registers its own sets (src/components/controls/iconSets.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const KIT = /[\\/]node_modules[\\/]@rneui[\\/]base[\\/]/;
const ICON_PACKAGES = /^@?react-native-vector-icons\//;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_PACKAGES.test(moduleName) && KIT.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
