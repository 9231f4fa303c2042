import { AddressError, secureBaseUrl, secureScheme } from './address';
import { cloudSocketAddress, corvaneHostAndPort } from './corvaneAddress';
import type { BuildSettingName } from './env';
import { noteAtLoad } from '../utils/loadNotes';

/**
 * Every build setting that names a place, with the address the app makes of it. Each throws an
 * AddressError for a value the address rules refuse; a release build is checked against the same
 * functions the app runs, so that what passes the build also loads.
 */
export const ADDRESS_SETTINGS = {
  CORVANE_DOMAIN: cloudSocketAddress,
  FILE_DOMAIN: (domain: string) => {
    const hostAndPort = corvaneHostAndPort(domain, true);
    return secureScheme('http', hostAndPort) + hostAndPort;
  },
  WORK_ORDER_SERVER: secureBaseUrl,
  FIRMWARE_SERVER: secureBaseUrl,
  DEVICE_MANAGEMENT_SERVER: secureBaseUrl,
  MODULE_SERVER: secureBaseUrl,
} as const satisfies Partial<Record<BuildSettingName, (value: string) => string>>;

export type AddressSettingName = keyof typeof ADDRESS_SETTINGS;

/** Why the address rules refuse a setting's value, or undefined when they take it. */
export function addressFault(name: AddressSettingName, value: string): string | undefined {
  try {
    ADDRESS_SETTINGS[name](value);
    return undefined;
  } catch (error) {
    if (error instanceof AddressError) return error.message;
    throw error;
  }
}

/**
 * The address of a setting. One the rules refuse must not stop the app from loading: it becomes
 * `unusable`, a place under the reserved ".invalid" name that never resolves, so that every
 * attempt to reach it fails the way an unreachable server does. The value itself stays out of
 * the log, as it may hold a user part.
 */
export function usableAddress(name: AddressSettingName, value: string, unusable: string): string {
  const fault = addressFault(name, value);
  if (fault === undefined) return ADDRESS_SETTINGS[name](value);
  noteAtLoad(`[TQ.settings] VITE_${name} is refused (${fault}): the app uses ${unusable} in its place, which never answers`);
  return unusable;
}

/** Where the cloud link points when the cloud domain is refused. */
export const UNUSABLE_CLOUD_ADDRESS = 'wss://cloud.invalid/';

/** The cloud socket's address for a domain, or the unusable one when the rules refuse the domain. */
export function appCloudSocketAddress(domain: string): string {
  return usableAddress('CORVANE_DOMAIN', domain, UNUSABLE_CLOUD_ADDRESS);
}
