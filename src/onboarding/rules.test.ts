/*
 * Checks the decisions behind the first-run screens without rendering anything: name drawing,
 * progress figures, invitation codes, form errors, logo indices and the clearing of stored
 * choices. Outside effects are passed in: chance is a scripted list of numbers, the league lookup
 * is a function argument and storage is an in-memory preference store. Each group has a table
 * whose rows sit on the boundaries of a rule, so a changed rule shows up as a changed row.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferenceStore } from '../platform/preferences';
import { createPreferences, PREFERENCES_KEY } from '../prefs/preferences';
import { authErrorStep, authFormError, errorForStep, signUpFormError } from './authErrors';
import { checkInvitationCode, isInvitationCodeShape } from './invitationCode';
import { logoText, middleIndex } from './logoChoice';
import { onboardingProgress, type OnboardingStep } from './progress';
import { FIRST_WORDS, randomName, SECOND_WORDS, WHOLE_NAMES } from './randomName';
import { clearTemporaryDataUnlessInvited } from './temporaryData';

/** A random source that gives the listed numbers in turn. */
const draws = (...numbers: number[]) => {
  const queue = [...numbers];
  return () => {
    const next = queue.shift();
    // Running out throws, because an undefined draw would turn the index into NaN. A row must list
    // two numbers for a whole name and three for two words.
    if (next === undefined) throw new Error('no more draws');
    return next;
  };
};

// Draws are listed in the order randomName takes them: the kind of name first, then one index draw
// per list. Of 32 first words, 21 / 32 gives index 21, 'Ouais N.I'; of 6 second words, 4 / 6 gives
// index 4, 'Empire'.
describe('randomName', () => {
  it.each([
    ['a draw below 0.1 gives a whole name', [0.05, 0], 'crème sur les coudes'],
    ['the whole names are drawn uniformly', [0.0999, 0.99], 'Capitaine, capitaine, capitaine'],
    ['0.1 itself is not below 0.1: two words', [0.1, 0, 0], 'floko ligue'],
    ['first word, a space, second word', [0.5, 21 / 32, 4 / 6], 'Ouais N.I Empire'],
    ['the last words are reachable', [0.99, 0.9999, 0.9999], 'skuuuuurt zebbi'],
  ])('%s', (_case, numbers, expected) => {
    expect(randomName(draws(...numbers))).toBe(expected);
  });

  it('always gives a whole name or a first and a second word, even for a source that reaches 1', () => {
    // First words can contain spaces themselves, so a result cannot be split back into its two
    // parts; it is looked up among all 32 × 6 combinations instead.
    const twoWords = new Set(
      FIRST_WORDS.flatMap((first) => SECOND_WORDS.map((second) => `${first} ${second}`)),
    );
    // Three numbers cover the longer path. The bound 1 is included: 1 × 32 would be index 32, one
    // past the end, which pick brings back to 31.
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 3, maxLength: 3 }),
        (numbers) => {
          const name = randomName(draws(...numbers));
          expect(WHOLE_NAMES.includes(name) || twoWords.has(name)).toBe(true);
        },
      ),
    );
  });
});

// An empty league name counts like null, so the second column applies once a league has a real
// name.
describe('progress of the first-run steps', () => {
  it.each<[OnboardingStep, number, number]>([
    ['leagueName', 20, 20],
    ['labelName', 33, 40],
    ['logo', 50, 60],
    ['signUp', 66, 80],
    ['signUpUsername', 75, 85],
    ['signUpEmail', 84, 90],
    ['signUpPassword', 93, 95],
  ])('%s: %i %, %i % when creating an own league', (step, usual, ownLeague) => {
    expect(onboardingProgress(step, null)).toBe(usual);
    expect(onboardingProgress(step, '')).toBe(usual);
    expect(onboardingProgress(step, 'La ligue des potes')).toBe(ownLeague);
  });
});

// 'RAP 1', ' RAP1', 'RAP1\n' and 'RAPé1' are five characters long, so they are refused for a
// character and not for their length; 'RAP1' and 'RAP123' fix the length from both sides.
describe('invitation code check', () => {
  it.each([
    ['RAP12', true],
    ['aB3dE', true],
    ['RAP 1', false],
    ['RAP1', false],
    ['RAP123', false],
    ['RA(12', false],
    [' RAP1', false],
    ['RAP1\n', false],
    ['RAPé1', false],
    ['', false],
  ])('%j has the shape of a code: %s', (text, valid) => {
    expect(isInvitationCodeShape(text)).toBe(valid);
  });

  it('sends nothing for a text that is not a code', async () => {
    const find = vi.fn(async () => 'league-1');
    await expect(checkInvitationCode('RAP 1', find)).resolves.toEqual({ kind: 'invalid' });
    expect(find).not.toHaveBeenCalled();
  });

  it('looks a mixed-case code up in lower case', async () => {
    const find = vi.fn(async () => 'league-1');
    await expect(checkInvitationCode('AbC9z', find)).resolves.toEqual({
      kind: 'found',
      leagueId: 'league-1',
    });
    expect(find).toHaveBeenCalledWith('abc9z');
  });

  // A rejected lookup must not reach the caller as a rejection: it resolves to the same result as
  // a null answer.
  it.each([
    ['no league for the code', async () => null],
    ['a failed lookup', async () => Promise.reject(new Error('offline'))],
  ])('counts %s as an unknown code', async (_case, find) => {
    await expect(checkInvitationCode('ZZZ99', find)).resolves.toEqual({ kind: 'unknown' });
  });
});

describe('authentication failures of the e-mail forms', () => {
  const failure = (code: string, message = `Firebase: Error (${code}).`) =>
    Object.assign(new Error(message), { code });

  it.each([
    ['auth/email-already-in-use', 'Ce mail est déjà utilisé', 'email'],
    ['auth/invalid-email', "Ton adresse mail n'est pas valide", 'email'],
    ['auth/weak-password', 'Le mot de passe doit faire plus de 6 caractères', 'password'],
    ['auth/user-not-found', "Ce compte n'existe pas", 'password'],
    ['auth/wrong-password', 'Le mot de passe est incorrect', 'password'],
    [
      'auth/too-many-requests',
      'Trop de tentatives : attends quelques minutes avant de réessayer',
      'password',
    ],
    ['something-went-wrong', 'Une erreur est survenue', 'email'],
  ])('%s shows "%s" on the %s step', (code, message, step) => {
    const error = authFormError(failure(code));
    expect(error).toEqual({ code, message });
    expect(authErrorStep(error)).toBe(step);
    expect(errorForStep(error, step as 'email' | 'password')).toBe(message);
    expect(errorForStep(error, step === 'email' ? 'password' : 'email')).toBeUndefined();
  });

  // Without a text for the code, the error's own message is shown. Plain objects inherit
  // 'constructor', so a bare lookup in a message table would find a function there; the fallback
  // must still apply.
  it.each([
    ['another code', failure('auth/network-request-failed', 'Réseau coupé')],
    ['a code that names an object property', failure('constructor', 'Bizarre')],
    ['no code at all', new Error('Network down')],
  ])('%s shows the failure’s own message on the e-mail step', (_case, error) => {
    const formError = authFormError(error);
    expect(formError.message).toBe(error.message);
    expect(authErrorStep(formError)).toBe('email');
  });

  // The generic code 'auth/internal-error' says nothing useful here, so the code is derived from
  // the English message. The match depends on the wording of these sentences.
  it.each([
    ['createUserWithEmailAndPassword failed.', 'something-went-wrong', 'Une erreur est survenue'],
    [
      'The email address is already in use by another account.',
      'auth/email-already-in-use',
      'Ce mail est déjà utilisé',
    ],
  ])('a sign-up failing with "%s" counts as %s', (message, code, shown) => {
    const error = signUpFormError(Object.assign(new Error(message), { code: 'auth/internal-error' }));
    expect(error).toEqual({ code, message: shown });
    expect(authErrorStep(error)).toBe('email');
  });

  it('a sign-up failure with a known code keeps it', () => {
    expect(signUpFormError(failure('auth/weak-password'))).toEqual({
      code: 'auth/weak-password',
      message: 'Le mot de passe doit faire plus de 6 caractères',
    });
    expect(signUpFormError(new Error('No password provided'))).toEqual({
      code: '',
      message: 'No password provided',
    });
  });
});

// The start is half the length rounded down: 20 gives 10, the later of the two middle entries, and
// a single entry gives 0.
describe('logo choice', () => {
  it.each([
    [19, 9],
    [20, 10],
    [1, 0],
  ])('a carousel of %i entries starts on entry %i', (length, index) => {
    expect(middleIndex(length)).toBe(index);
  });

  it('writes the shape index, "_" and the colour index', () => {
    expect(logoText(9, 10)).toBe('9_10');
    expect(logoText(0, 19)).toBe('0_19');
  });
});

describe('clearing the stored first-run choices', () => {
  const stored = {
    flowWizardPreferences: {
      temporaryLeagueData: {
        leagueId: null,
        leagueName: 'Les potes',
        isRandomLeague: false,
        isRankedLeague: false,
        referralUserName: '',
      },
      temporaryLabelData: { name: 'Zinzin zoo', avatar: '3_4', bids: [] },
    },
    userpreferences: { lastLeagueId: 'kept' },
  };

  // The rows differ by isInvited alone. League and label data are kept or cleared together, and
  // the preferences outside the flow survive both ways.
  it.each([
    ['not invited', {}, null],
    ['invited', { isInvited: true }, stored.flowWizardPreferences.temporaryLabelData],
  ])('%s: the label data is %j afterwards', async (_case, extra, label) => {
    const store = memoryPreferenceStore({
      [PREFERENCES_KEY]: JSON.stringify({
        ...stored,
        flowWizardPreferences: { ...stored.flowWizardPreferences, ...extra },
      }),
    });
    const prefs = createPreferences(store);
    await clearTemporaryDataUnlessInvited(prefs);
    const record = await prefs.read();
    expect(record.flowWizardPreferences?.temporaryLabelData ?? null).toEqual(label);
    expect(record.flowWizardPreferences?.temporaryLeagueData ?? null).toEqual(
      label ? stored.flowWizardPreferences.temporaryLeagueData : null,
    );
    expect(record.userpreferences).toEqual({ lastLeagueId: 'kept' });
  });
});
