import { envSetting } from '../config/env';

/** The phone this build behaves as. On the web `Platform.OS` is "web", so it cannot tell. */
export type AppPlatform = 'android' | 'ios';

function parsePlatform(text: string): AppPlatform {
  return text.trim().toLowerCase() === 'ios' ? 'ios' : 'android';
}

const buildPlatform: AppPlatform = parsePlatform(envSetting('APP_PLATFORM', 'android'));
let testPlatform: AppPlatform | undefined;

/** Android unless the build (or a test) chooses iOS; every Android/iOS branch reads this. */
export function appPlatform(): AppPlatform {
  return testPlatform ?? buildPlatform;
}

/** Makes `appPlatform` report `platform`; `undefined` restores the build's setting. */
export function setAppPlatformForTests(platform: AppPlatform | undefined): void {
  testPlatform = platform;
}
