// The browser's first script: small, so that it runs while the app's own code is still on its
// way, and the cloud connection's handshake overlaps that wait. The app then takes it over.
// First of all: from here on only the app log records anything.
import './app/quietConsole';
import { thisBuildConfig } from './config/builds';
import { appCloudSocketAddress } from './config/settingRules';
import { shownLanguageTag } from './i18n/locales';
import { openEarlySocket } from './platform/earlySocket';
import { deviceLocale } from './platform/locale';

// The address the link will use: for a domain the address rules refuse an unusable one, which only
// fails, so that the app still starts (its start screen waits on a link that never connects).
openEarlySocket(appCloudSocketAddress(thisBuildConfig().application.domain_info?.corvane ?? ''));

// Screen readers, fonts and hyphenation follow the language the texts are shown in.
document.documentElement.lang = shownLanguageTag(deviceLocale());

// Fetched alongside this script (the page preloads it), so no time is lost by asking for it here.
import('./app/start.web').catch((e: unknown) => {
  console.error('the app could not be loaded', e);
});
