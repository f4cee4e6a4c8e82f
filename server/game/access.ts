/**
 * Who may change what, the rules: the contracts of a label that count against its limit.
 */

/** The live contracts of a label: neither ended nor being broken. */
export function liveContractCount(
  signatures: { id: string; status: string }[],
  breaking: Set<string>,
): number {
  return signatures.filter((s) => s.status !== 'ended' && !breaking.has(s.id)).length;
}
