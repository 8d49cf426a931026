// The home address is inlined into the bundle with the rest of the app config,
// so a transform cache built for another HOME_URL must never be reused.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${process.env.HOME_URL ?? ''}`;

module.exports = config;
