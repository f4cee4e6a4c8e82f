/**
 * The remote values the app reads (keys under the prefix "vocaz"), checked where they
 * enter: a value that is not JSON, or not the record it should be, raises.
 */
import { isLowerVersion, isVersion } from './semver';

/**
 * Matched as a bare beginning, with no "_" required. The two record keys below begin with it too,
 * so remoteFlags keeps them.
 */
export const REMOTE_PREFIX = 'vocaz';
export const MIN_APP_VERSION_KEY = 'vocaz_minAppVersion';
export const FULL_SCREEN_MODAL_KEY = 'vocaz_fullScreenModal';

export interface MinAppVersionData {
  minAppVersion: string;
  active: boolean;
  /**
   * Spelled "dismissible" here and "dismissable" in the notice. Each spelling is the JSON field
   * that is read, and a missing field counts as false, so a renamed one would turn to false
   * without raising.
   */
  dismissible: boolean;
  title: string;
  content: string;
}

export interface FullScreenModalData {
  active: boolean;
  dismissable: boolean;
  title: string;
  content: string;
  /**
   * Left off the record when there is no usable address, so its presence means there is a picture
   * to show.
   */
  imageSrc?: string;
  buttonText?: string;
}

/**
 * The one error type for every refusal here, so that a caller can tell a bad remote value from
 * another failure with instanceof.
 */
export class RemoteValueError extends Error {
  override readonly name = 'RemoteValueError';
}

/** Keeps the values whose key begins with "vocaz". */
export function remoteFlags(all: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(all).filter(([key]) => key.startsWith(REMOTE_PREFIX)));
}

/**
 * The key serves only to name the value in the error message.
 */
function parseRecord(key: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RemoteValueError(`Remote value ${key} is not valid JSON`);
  }
  // `typeof` gives "object" for null and for lists too, so both need a test of their own.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new RemoteValueError(`Remote value ${key} is not a record`);
  return value as Record<string, unknown>;
}

/**
 * The fallback covers a missing field only: null, "true" or 1 raises even when a fallback is
 * given. Without a fallback the field is required.
 */
function flag(key: string, record: Record<string, unknown>, field: string, fallback?: boolean): boolean {
  const value = record[field];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'boolean')
    throw new RemoteValueError(`Remote value ${key}: "${field}" must be true or false`);
  return value;
}

/**
 * Missing and null both give undefined, which lets callers choose a default with `??`. An empty
 * text is returned as it is, and a number raises.
 */
function text(key: string, record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RemoteValueError(`Remote value ${key}: "${field}" must be a text`);
  return value;
}

/**
 * The minimum-version record. The check applies only when `active` is true (a missing
 * `active` counts as false), so an inactive record's version is not read. An active record
 * whose version is not in semantic-version form is ignored (none): `onIgnored` is told why,
 * and nobody is stopped by a mistyped remote value.
 */
export function parseMinAppVersion(
  textValue: string,
  onIgnored: (message: string) => void = () => undefined,
): MinAppVersionData | null {
  const record = parseRecord(MIN_APP_VERSION_KEY, textValue);
  const active = flag(MIN_APP_VERSION_KEY, record, 'active', false);
  const dismissible = flag(MIN_APP_VERSION_KEY, record, 'dismissible', false);
  const title = text(MIN_APP_VERSION_KEY, record, 'title') ?? '';
  const content = text(MIN_APP_VERSION_KEY, record, 'content') ?? '';
  const version = record.minAppVersion;
  const minAppVersion = typeof version === 'string' ? version : '';
  if (active && !isVersion(minAppVersion)) {
    onIgnored(`Remote value ${MIN_APP_VERSION_KEY}: "minAppVersion" must be a version like 2.10.1`);
    return null;
  }
  return { minAppVersion, active, dismissible, title, content };
}

/** The app must be updated: an active record names a version above the app's. */
export function needsUpdate(appVersion: string, data: MinAppVersionData | null): boolean {
  return data !== null && data.active && isVersion(data.minAppVersion)
    ? isLowerVersion(appVersion, data.minAppVersion)
    : false;
}

/** Picture addresses of a notice: web addresses or paths of the app's own site only. */
function isSafePictureAddress(address: string): boolean {
  // "/a.png" stays on the app's site, but "//host/a.png" names another host. The latter goes on to
  // the URL parser, which has no base address to complete it, throws, and so gives false.
  if (address.startsWith('/') && !address.startsWith('//')) return true;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The notice, or none when its `active` is false. */
export function parseFullScreenModal(textValue: string): FullScreenModalData | null {
  const record = parseRecord(FULL_SCREEN_MODAL_KEY, textValue);
  // Returns before the other fields are read: {"active":false,"title":5} gives null, while the
  // same title in an active notice raises.
  if (!flag(FULL_SCREEN_MODAL_KEY, record, 'active')) return null;
  const imageSrc = text(FULL_SCREEN_MODAL_KEY, record, 'imageSrc');
  const buttonText = text(FULL_SCREEN_MODAL_KEY, record, 'buttonText');
  const notice: FullScreenModalData = {
    active: true,
    dismissable: flag(FULL_SCREEN_MODAL_KEY, record, 'dismissable', false),
    title: text(FULL_SCREEN_MODAL_KEY, record, 'title') ?? '',
    content: text(FULL_SCREEN_MODAL_KEY, record, 'content') ?? '',
  };
  // An empty or refused address is dropped without raising, so a bad picture does not hide the
  // notice.
  if (imageSrc !== undefined && imageSrc !== '' && isSafePictureAddress(imageSrc)) notice.imageSrc = imageSrc;
  // Unlike the picture address, an empty button text is kept.
  if (buttonText !== undefined) notice.buttonText = buttonText;
  return notice;
}
