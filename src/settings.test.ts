/*
 * Pins the fallback settings, so it passes only while the build environment doesn't override them.
 */
import { describe, expect, it } from 'vitest';
import { settings, APP_VERSION } from './settings';
import { storageDefaults } from '../common/storageLayout';

describe('settings', () => {
  it('point at the game server on the same origin by default', () => {
    expect(settings.backendBaseUrl).toBe('');
    // The backend base is empty, so the fallback is the bare storage prefix.
    expect(settings.storageBaseUrl).toBe(storageDefaults.storagePrefix);
    expect(settings.publicBucket).toBe(storageDefaults.publicBucket);
    expect(settings.defaultLeagueId).toBe(storageDefaults.defaultLeagueId);
    expect(settings.crashReportDsn).toBe('');
    expect(APP_VERSION).toBe('2.10.1');
  });
});
