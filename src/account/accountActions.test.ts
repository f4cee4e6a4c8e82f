/*
 * Checks the three account flows against mocked services, so no screen, network or real session
 * takes part. Each test builds a set of dependencies, runs a flow and looks at which mocks were
 * called and with what. The expected toasts are written out in full, so rewording one of them in
 * the texts means changing it here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { changeEmail, changePassword, changeUsername } from './accountActions';

/**
 * The flows read the failure's code property, while toThrow matches the message; carrying the same
 * string in both lets one helper serve both checks.
 */
const authError = (code: string) => Object.assign(new Error(code), { code });

/**
 * The defaults describe a change that succeeds. Overrides are spread last, so a test states only
 * what differs, such as a rejecting updateEmail.
 */
function emailDeps(overrides: Partial<Parameters<typeof changeEmail>[1]> = {}) {
  return {
    currentEmail: 'nina@exemple.fr',
    hasWebUser: true,
    updateEmail: vi.fn().mockResolvedValue(undefined),
    signOut: vi.fn().mockResolvedValue(undefined),
    notify: vi.fn(),
    changed: vi.fn(),
    done: vi.fn(),
    ...overrides,
  };
}

describe('e-mail change', () => {
  it.each([
    ['the same address', 'nina@exemple.fr', true],
    ['the same address in another case, with blanks', '  Nina@Exemple.fr ', true],
    ['no web user', 'autre@exemple.fr', false],
  ])('sends nothing for %s', async (_case, typed, hasWebUser) => {
    const deps = emailDeps({ hasWebUser });
    await changeEmail(typed, deps);
    expect(deps.updateEmail).not.toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith("Euuuh tu n'as pas changé l'email", 'negative');
  });

  it('updates, follows and goes back to the profile', async () => {
    const deps = emailDeps();
    // The blanks around the typed address are there on purpose: the service and the record must
    // both get the trimmed form.
    await changeEmail(' nouvelle@exemple.fr ', deps);
    expect(deps.updateEmail).toHaveBeenCalledWith('nouvelle@exemple.fr');
    expect(deps.changed).toHaveBeenCalledWith('nouvelle@exemple.fr');
    expect(deps.notify).toHaveBeenCalledWith('Bsahtek le nouvel email', 'positive');
    expect(deps.done).toHaveBeenCalled();
  });

  // The columns are the code, the toast and whether the session ends. The network code has no
  // branch of its own and so covers the general failure text; only the recent-login code signs the
  // player out.
  it.each([
    ['auth/email-already-in-use', 'Cet email est déjà utilisé', false],
    ['auth/invalid-email', 'Email invalide', false],
    ['auth/network-request-failed', "Erreur lors de la mise à jour de l'email", false],
    ['auth/requires-recent-login', "Tu dois t'authentifier à nouveau pour modifier ton email", true],
  ])('tells %s and stays', async (code, text, signsOut) => {
    const deps = emailDeps({ updateEmail: vi.fn().mockRejectedValue(authError(code)) });
    await changeEmail('nouvelle@exemple.fr', deps);
    expect(deps.notify).toHaveBeenCalledWith(text, 'negative');
    expect(deps.signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(deps.done).not.toHaveBeenCalled();
    expect(deps.changed).not.toHaveBeenCalled();
  });
});

/**
 * An Error as outcome makes that layer reject with it; anything else, such as null, makes it
 * resolve.
 */
function passwordDeps(plugin: unknown, web: unknown) {
  const step = (outcome: unknown) =>
    outcome instanceof Error ? vi.fn().mockRejectedValue(outcome) : vi.fn().mockResolvedValue(undefined);
  return {
    hasWebUser: true,
    pluginUpdate: step(plugin),
    webUpdate: step(web),
    signOut: vi.fn().mockResolvedValue(undefined),
    notify: vi.fn(),
  };
}

describe('password change', () => {
  it('is done by the plugin, else by the web layer', async () => {
    const first = passwordDeps(null, null);
    await changePassword('secret-93', first);
    expect(first.webUpdate).not.toHaveBeenCalled();
    expect(first.notify).toHaveBeenCalledWith('Mot de passe mis à jour', 'positive');

    // The internal error is not the weak-password code, so the flow goes on to the web layer,
    // whose success hides the first failure from the player.
    const second = passwordDeps(authError('auth/internal-error'), null);
    await changePassword('secret-93', second);
    expect(second.webUpdate).toHaveBeenCalledWith('secret-93');
    expect(second.notify).toHaveBeenCalledWith('Mot de passe mis à jour', 'positive');
    expect(second.signOut).not.toHaveBeenCalled();
  });

  it('ends the session when both layers refuse, and raises', async () => {
    const deps = passwordDeps(
      authError('auth/requires-recent-login'),
      authError('auth/requires-recent-login'),
    );
    // The error that comes out is the web layer's, raised after the sign-out and the toast; both
    // can therefore be checked once the rejection is caught.
    await expect(changePassword('secret-93', deps)).rejects.toThrow('auth/requires-recent-login');
    expect(deps.signOut).toHaveBeenCalled();
    expect(deps.notify).toHaveBeenCalledWith(
      "Tu dois t'authentifier à nouveau pour modifier ton mot de passe",
      'negative',
    );
  });

  it('tells a weak password without signing out', async () => {
    // The web layer is set to succeed, so falling through to it would show a success toast. The
    // test proves that a weak password stops at the plugin.
    const deps = passwordDeps(authError('auth/weak-password'), null);
    await changePassword('abc', deps);
    expect(deps.notify).toHaveBeenCalledWith('Le mot de passe doit faire plus de 6 caractères', 'negative');
    expect(deps.signOut).not.toHaveBeenCalled();
    expect(deps.webUpdate).not.toHaveBeenCalled();
  });

  it('does nothing with an empty field', async () => {
    const deps = passwordDeps(null, null);
    await changePassword('', deps);
    expect(deps.pluginUpdate).not.toHaveBeenCalled();
    expect(deps.notify).not.toHaveBeenCalled();
  });
});

describe('username change', () => {
  it('sends the trimmed name, follows it, and goes back', async () => {
    const deps = {
      send: vi.fn().mockResolvedValue(undefined),
      followName: vi.fn(),
      notify: vi.fn(),
      done: vi.fn(),
    };
    // '  Zola ' must reach both the backend and followName as 'Zola'.
    await changeUsername('  Zola ', deps);
    expect(deps.send).toHaveBeenCalledWith('Zola');
    expect(deps.followName).toHaveBeenCalledWith('Zola');
    expect(deps.notify).toHaveBeenCalledWith('Ton blaze a été mis à jour', 'positive');
    expect(deps.done).toHaveBeenCalled();
  });

  it('tells a refusal and raises it', async () => {
    const deps = {
      send: vi.fn().mockRejectedValue(new Error('400 Bad Request')),
      followName: vi.fn(),
      notify: vi.fn(),
      done: vi.fn(),
    };
    // toThrow looks for a substring, so '400' matches '400 Bad Request'. The refusal has to stop
    // the flow before followName, or the app would show a name the backend did not take.
    await expect(changeUsername('Zola', deps)).rejects.toThrow('400');
    expect(deps.notify).toHaveBeenCalledWith('Erreur lors de la mise à jour de ton blaze', 'negative');
    expect(deps.followName).not.toHaveBeenCalled();
    expect(deps.done).not.toHaveBeenCalled();
  });
});
