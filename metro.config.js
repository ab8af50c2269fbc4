// The bundler inlines the EXPO_PUBLIC_* settings into the code it caches, so they are part of
// its cache key: a build for another service set never reuses another build's transforms.
// The web fonts of the scripts Open Sans lacks are WOFF2 files, bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// A module's imports run where they are first used rather than when the module loads, so the
// start runs only the modules the splash screen draws with; those the sign-in screen needs run
// when it opens. Modules with side effects keep their place (the tree shaker lists them).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The render benchmark's export: React's profiling build, which times each component's render
// in production, and the components' own function names, which the benchmark reports.
if (process.env.EXPO_PUBLIC_RENDER_PROFILE === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === 'react-dom/client' ? 'react-dom/profiling' : moduleName;
    return upstream ? upstream(context, name, platform) : context.resolveRequest(context, name, platform);
  };
  config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: true, keep_classnames: true };
}

module.exports = config;
