import { deriveLabel, type ClaimStatus, type Label } from '../model/label';

/** Derived labels by record (each record is one version of the label: a change brings a new one). */
const derived = new WeakMap<Label, Map<string, Label>>();

/**
 * deriveLabel once per label version and claim-status override: the screens, the stores and
 * a re-rendered loader get the same derived record, without deriving it again. Records are
 * never changed in place (the cache and the optimistic changes replace them), so the record's
 * identity is its version.
 */
export function derivedLabel(label: Label, claimStatus: ClaimStatus | null | '' = null): Label {
  let byOverride = derived.get(label);
  if (!byOverride) {
    byOverride = new Map();
    derived.set(label, byOverride);
  }
  const key = claimStatus ?? '';
  let result = byOverride.get(key);
  if (!result) {
    result = deriveLabel(label, { claimStatus });
    byOverride.set(key, result);
  }
  return result;
}
