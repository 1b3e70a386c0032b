// Metro: Expo's defaults, with the web build's icon sets cut down to what the app draws, the HTML
// renderer taken from its sources on the web, inline requires in Android release builds, and the web
// export's start scripts marked for compiling as they load.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHintSerializer } = require('./scripts/compile_hint');

const config = getDefaultConfig(__dirname);

const PAPER_ICON = path.join(__dirname, 'src/components/utils/paper_icon.web.tsx');
const WEB_ICON_SETS = {
  '@expo/vector-icons/MaterialIcons': path.join(
    __dirname,
    'src/components/utils/material_icons_subset.web.tsx',
  ),
  '@expo/vector-icons/MaterialCommunityIcons': PAPER_ICON,
  // Paper's last fallback; Expo's resolver would alias it to the whole @expo/vector-icons set.
  'react-native-vector-icons/MaterialCommunityIcons': PAPER_ICON,
};

// The note's HTML renderer from its sources, as on Android: its CommonJS build requires the whole of
// react-native-web (the index, with Animated and the lists), and a module that two lazily loaded
// chunks share (these and the screens') lands in the chunk loaded at start.
const WEB_SOURCES = {
  '@native-html/render': path.join(
    path.dirname(require.resolve('@native-html/render/package.json')),
    'src/index.ts',
  ),
};

const WEB_REPLACEMENTS = { ...WEB_ICON_SETS, ...WEB_SOURCES };

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = platform === 'web' ? WEB_REPLACEMENTS[moduleName] : undefined;
  if (replacement !== undefined) return { type: 'sourceFile', filePath: replacement };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Android release builds run a module's code when it is first used, not all of it at start (the
// login screen needs a small part of the app). The web build loads in chunks instead; development
// builds keep Expo's defaults.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  const inlineRequires = !options.dev && options.platform !== 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

config.serializer.customSerializer = withCompileHintSerializer(config.serializer.customSerializer);

module.exports = config;
