/**
 * The adapters a build installs at start-up. This module binds the local backend's; for a build
 * whose platform setting is "hosted" the bundler resolves it to `hosted.ts` instead (metro.config.js),
 * so a local build carries none of the hosted platform's client.
 */
export { installLocalAdapters as installAdapters } from './local';
