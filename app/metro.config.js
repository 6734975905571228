/**
 * The bundler's configuration: Expo's, with the platform choice made once at build time. The
 * setting is read from `src/config/settings.ts` itself, and a "hosted" build gets
 * `src/platform/hosted.ts` wherever `src/platform/adapters.ts` is imported, so a local bundle never
 * holds the hosted platform's client.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

const { settings } = requireTypeScript('./src/config/settings.ts', __filename);
const config = getDefaultConfig(__dirname);
const bound = path.join(__dirname, 'src/platform/adapters.ts');
const hosted = path.join(__dirname, 'src/platform/hosted.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (settings.platform === 'hosted' && resolution.type === 'sourceFile' && resolution.filePath === bound) {
    return { type: 'sourceFile', filePath: hosted };
  }
  return resolution;
};

module.exports = config;
