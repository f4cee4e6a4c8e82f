/*
 * Checks derivedLabel by object identity: the same record and override must give back the very
 * same object, while another override or another record must give a different one.
 */
import { describe, expect, it } from 'vitest';
import { deriveLabel, mergeLabel } from '../model/label';
import { makeLabelRecord, makeSignature } from '../model/testing/fixtures';
import { derivedLabel } from './derivedLabel';

const record = () => {
  const snapshot = makeLabelRecord({ signatures: [makeSignature({ id: 's-1', artist_id: 'a-1' })] });
  // Contents are equal on every call, so the last expectation shows that identity, not equality,
  // separates versions.
  return mergeLabel(snapshot, snapshot);
};

describe('derived label per version', () => {
  it('derives a version once per override and again for a new version', () => {
    const version = record();
    const first = derivedLabel(version);
    expect(derivedLabel(version)).toBe(first);
    expect(first).toEqual(deriveLabel(version));
    const forced = derivedLabel(version, 'CLAIMED');
    expect(forced).not.toBe(first);
    expect(forced.claimStatus).toBe('CLAIMED');
    expect(derivedLabel(version, 'CLAIMED')).toBe(forced);
    expect(derivedLabel(record())).not.toBe(first);
  });
});
