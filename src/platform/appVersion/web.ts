import type { AppVersion } from './index';

/** The version and build number the build was made with. */
export function createWebAppVersion(): AppVersion {
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}
