/** The check of a league invitation code typed or pasted on the code screen. */

export const INVITATION_CODE_LENGTH = 5;

/** Exactly five letters or digits (any case). */
export function isInvitationCodeShape(text: string): boolean {
  return /^[A-Za-z0-9]{5}$/.test(text);
}

export type CodeCheck =
  /** Not five letters or digits: nothing is sent. */
  | { kind: 'invalid' }
  /** The code belongs to a league. */
  | { kind: 'found'; leagueId: string }
  /** No league has it, or the lookup failed. */
  | { kind: 'unknown' };

/**
 * Checks a code: its shape first, then the league that holds it, asked with the code in lower
 * case. A failed lookup counts as an unknown code.
 */
export async function checkInvitationCode(
  code: string,
  findLeague: (lowerCaseCode: string) => Promise<string | null>,
): Promise<CodeCheck> {
  if (!isInvitationCodeShape(code)) return { kind: 'invalid' };
  try {
    const leagueId = await findLeague(code.toLowerCase());
    return leagueId ? { kind: 'found', leagueId } : { kind: 'unknown' };
  } catch {
    return { kind: 'unknown' };
  }
}
