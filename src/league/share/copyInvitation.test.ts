/*
 * Runs the invitation copy against fake dependencies, so no backend, clipboard or native plugin is
 * touched. One path follows a code through to the copied text, the toast and the report; the other
 * makes the code request fail and checks that the later steps are skipped.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyInvitation, invitationText, type CopyInvitationDeps } from './copyInvitation';

/**
 * Builds new mocks on each call, so counts never leak between tests. Overrides are spread last and
 * therefore replace the defaults.
 */
function deps(overrides: Partial<CopyInvitationDeps> = {}): CopyInvitationDeps {
  return {
    getCode: vi.fn(async () => ({ code: 'ab12c' })),
    isPhone: () => false,
    inviteLink: vi.fn(async () => 'https://kalyzo.link/abc'),
    writeText: vi.fn(async () => undefined),
    toast: vi.fn(),
    track: vi.fn(),
    ...overrides,
  };
}

const league = { id: 'league-1', name: 'Les Daronnes' };

describe('copyInvitation', () => {
  it.each([
    [
      'the web',
      false,
      'Rejoins la ligue Les Daronnes avec le code AB12C sur Kalyzo. App dispo sur les stores',
    ],
    ['a phone', true, 'Rejoins la ligue Les Daronnes avec le code AB12C sur Kalyzo. https://kalyzo.link/abc'],
  ])(
    'on %s copies the text with the code in upper case, then tells and reports it',
    async (_where, isPhone, text) => {
      const d = deps({ isPhone: () => isPhone });
      await copyInvitation(league, 'player-1', d);
      expect(d.writeText).toHaveBeenCalledWith(text);
      // Off the phones a fixed store text stands in for the link, so no link may be requested at
      // all.
      expect(d.inviteLink).toHaveBeenCalledTimes(isPhone ? 1 : 0);
      expect(d.toast).toHaveBeenCalledWith('Code copieyyy! Partage le maintenant', 'positive');
      expect(d.track).toHaveBeenCalledWith('league-1');
    },
  );

  it('tells a failure with its text, copies nothing and raises it again', async () => {
    const d = deps({
      getCode: async () => Promise.reject(new Error('403 Forbidden: Forbidden: not a member')),
    });
    // The caller must still see the rejection after the toast; a string given to toThrow matches
    // any part of the message.
    await expect(copyInvitation(league, 'player-1', d)).rejects.toThrow('not a member');
    expect(d.toast).toHaveBeenCalledWith('403 Forbidden: Forbidden: not a member', 'negative');
    expect(d.writeText).not.toHaveBeenCalled();
    expect(d.track).not.toHaveBeenCalled();
  });

  it('builds the text from any code case', () => {
    expect(invitationText('X', 'zZ9aa', 'L')).toBe('Rejoins la ligue X avec le code ZZ9AA sur Kalyzo. L');
  });
});
