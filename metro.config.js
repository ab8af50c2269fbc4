// Expo's Metro settings, plus the web fonts of the scripts Open Sans lacks (WOFF2 files).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
