/** How the app version stands to a target version; numbers map back to member names. */
export enum VersionCompareResult {
  Greater = 1,
  Equal = 0,
  Less = -1,
}

/** What a version comparison gives when there is no app version to compare: not a member and not a number. */
export const NO_APP_VERSION: unique symbol = Symbol('NO_APP_VERSION');

/** The type of the no-version result. */
export type NoAppVersion = typeof NO_APP_VERSION;

const ANDROID_VERSION = /PivoraAndroid:(\d*\.\d*\.\d*)/i;
const IOS_VERSION = /PivoraiOS:(\d*\.\d*\.\d*)/i;

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
}

/** True when the user agent carries the app's brand word, in any letter case. */
export function isInApp(): boolean {
  return /pivora/i.test(userAgent());
}

/** True when the user agent mentions Android, in any letter case. */
export function isAndroid(): boolean {
  return /android/i.test(userAgent());
}

/** The app version (x.y.z) from the platform token, or the empty text outside the app or without one. */
export function getAppVersion(): string {
  if (!isInApp()) return '';
  const ua = userAgent();
  // The Android token decides which pattern is searched, even when it carries no version.
  const pattern = /PivoraAndroid/i.test(ua) ? ANDROID_VERSION : IOS_VERSION;
  return pattern.exec(ua)?.[1] ?? '';
}

function part(parts: readonly string[], index: number): number {
  const value = Number(parts[index] ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** Compares the app version with a dot-separated target, or gives `NO_APP_VERSION` without an app version. */
export function compareAppVersion(target: string): VersionCompareResult | NoAppVersion {
  const version = getAppVersion();
  if (version === '') return NO_APP_VERSION;
  const own = version.split('.');
  const wanted = String(target).split('.');
  for (let i = 0; i < own.length; i++) {
    const a = part(own, i);
    const b = part(wanted, i);
    if (a > b) return VersionCompareResult.Greater;
    if (a < b) return VersionCompareResult.Less;
  }
  return VersionCompareResult.Equal;
}
