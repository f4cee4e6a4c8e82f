/*
 * Checks how raw remote texts become typed records, and how the minimum-version record leads to an
 * update request. Parser results are handed straight to `needsUpdate`, so both halves are covered
 * together. Two kinds of bad input are kept apart: a malformed text or a wrongly typed flag
 * raises, while an active record with an unusable version gives null and a message.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  needsUpdate,
  parseFullScreenModal,
  parseMinAppVersion,
  remoteFlags,
  RemoteValueError,
} from './remoteSettingsValues';
import { isLowerVersion } from './semver';

describe('version order', () => {
  // Parts are compared as numbers from the left. For 2.9.9 the second parts give 10 − 9 = 1, so
  // 2.10.1 is not lower, although a plain text comparison would order them the other way.
  it.each([
    ['2.10.2', true],
    ['2.11.0', true],
    ['3.0.0', true],
    ['2.10.1', false],
    ['2.9.9', false],
    ['1.99.99', false],
  ])('2.10.1 is lower than %s: %s', (min, lower) => {
    expect(isLowerVersion('2.10.1', min)).toBe(lower);
  });
});

describe('remote values', () => {
  it('keeps only the "vocaz" keys', () => {
    expect(remoteFlags({ vocaz_a: '1', other: '2', vocazB: '3' })).toEqual({ vocaz_a: '1', vocazB: '3' });
  });

  it('reads the minimum version record, a missing dismissible counting as false', () => {
    expect(parseMinAppVersion('{"minAppVersion":"2.10.2","active":true,"title":"T","content":"C"}')).toEqual({
      minAppVersion: '2.10.2',
      active: true,
      dismissible: false,
      title: 'T',
      content: 'C',
    });
  });

  // The list is valid JSON and `typeof` calls it an object, so only the separate array check
  // refuses it. The text "true" is not converted to a boolean.
  it.each([
    ['not JSON', 'nope{'],
    ['a list', '[1]'],
    ['a text flag', '{"minAppVersion":"2.10.2","active":"true"}'],
  ])('refuses a minimum version that is %s', (_name, text) => {
    expect(() => parseMinAppVersion(text)).toThrow(RemoteValueError);
  });

  it.each([
    ['no version', '{"active":true}'],
    ['a version of another form', '{"minAppVersion":"2.10","active":true}'],
    ['a version with a prefix', '{"minAppVersion":"v2.11.0","active":true}'],
  ])('ignores an active record with %s and says why', (_name, text) => {
    const ignored = vi.fn();
    expect(parseMinAppVersion(text, ignored)).toBeNull();
    expect(ignored).toHaveBeenCalledWith(expect.stringContaining('"minAppVersion" must be a version'));
  });

  // The last two versions are malformed, yet the record comes back and `ignored` stays silent,
  // because the version's form is checked for active records only.
  it.each([
    ['without "active"', '{"minAppVersion":"3.0.0"}'],
    ['inactive with the version "2.11"', '{"minAppVersion":"2.11","active":false}'],
    ['inactive with the version "v2.11.0"', '{"minAppVersion":"v2.11.0","active":false}'],
  ])('a record %s never asks for an update', (_name, text) => {
    const ignored = vi.fn();
    const data = parseMinAppVersion(text, ignored);
    expect(data?.active).toBe(false);
    expect(needsUpdate('2.10.1', data)).toBe(false);
    expect(ignored).not.toHaveBeenCalled();
  });

  it('asks for an update only for an active record above the app version', () => {
    expect(needsUpdate('2.10.1', parseMinAppVersion('{"minAppVersion":"2.10.2","active":true}'))).toBe(true);
    expect(needsUpdate('2.10.1', parseMinAppVersion('{"minAppVersion":"2.10.1","active":true}'))).toBe(false);
    expect(needsUpdate('2.10.1', null)).toBe(false);
  });

  it('keeps a notice only when active, with safe picture addresses only', () => {
    expect(parseFullScreenModal('{"active":false,"title":"x"}')).toBeNull();
    // A refused picture address costs the notice only its picture: `imageSrc` is left out and the
    // other fields stay.
    expect(
      parseFullScreenModal(
        '{"active":true,"dismissable":true,"title":"T","content":"C","imageSrc":"javascript:alert(1)"}',
      ),
    ).toEqual({
      active: true,
      dismissable: true,
      title: 'T',
      content: 'C',
    });
    expect(
      parseFullScreenModal(
        '{"active":true,"title":"T","content":"C","imageSrc":"https://cdn.test/a.png","buttonText":"Go"}',
      ),
    ).toMatchObject({
      imageSrc: 'https://cdn.test/a.png',
      buttonText: 'Go',
      dismissable: false,
    });
    expect(() => parseFullScreenModal('{active: true}')).toThrow(RemoteValueError);
  });
});
