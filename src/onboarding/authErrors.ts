/**
 * The authentication failures the e-mail screens translate, with the step of the form each
 * one sends the player back to.
 */

export type EmailFormStep = 'email' | 'password';

export const SOMETHING_WENT_WRONG = 'something-went-wrong';

export const AUTH_ERRORS: Readonly<Record<string, { message: string; step: EmailFormStep }>> = {
  'auth/email-already-in-use': { message: 'Ce mail est déjà utilisé', step: 'email' },
  'auth/invalid-email': { message: "Ton adresse mail n'est pas valide", step: 'email' },
  'auth/weak-password': { message: 'Le mot de passe doit faire plus de 6 caractères', step: 'password' },
  'auth/user-not-found': { message: "Ce compte n'existe pas", step: 'password' },
  'auth/wrong-password': { message: 'Le mot de passe est incorrect', step: 'password' },
  // The sign-in service holds back an address or an account after too many attempts.
  'auth/too-many-requests': {
    message: 'Trop de tentatives : attends quelques minutes avant de réessayer',
    step: 'password',
  },
  [SOMETHING_WENT_WRONG]: { message: 'Une erreur est survenue', step: 'email' },
};

function known(code: string): { message: string; step: EmailFormStep } | undefined {
  return Object.hasOwn(AUTH_ERRORS, code) ? AUTH_ERRORS[code] : undefined;
}

/** An authentication failure as the e-mail forms keep it: its code and the message shown. */
export interface AuthFormError {
  code: string;
  message: string;
}

function failureParts(failure: unknown): { code: string; message: string } {
  if (typeof failure === 'object' && failure !== null) {
    const { code, message } = failure as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' ? code : '',
      message: typeof message === 'string' ? message : String(failure),
    };
  }
  return { code: '', message: String(failure) };
}

/** The form error of a failure: its code, and the table's message for it, else its own message. */
export function authFormError(failure: unknown): AuthFormError {
  const { code, message } = failureParts(failure);
  return { code, message: known(code)?.message ?? message };
}

/**
 * The form error of a failed sign-up. Two failures of the device plugin come with an English
 * message and no usable code; they count as the codes they stand for.
 */
export function signUpFormError(failure: unknown): AuthFormError {
  const { code, message } = failureParts(failure);
  let adjusted = code;
  if (message === 'createUserWithEmailAndPassword failed.') adjusted = SOMETHING_WENT_WRONG;
  else if (message === 'The email address is already in use by another account.')
    adjusted = 'auth/email-already-in-use';
  return { code: adjusted, message: known(adjusted)?.message ?? message };
}

/** The step an error sends the form back to: the table's, else the e-mail step. */
export function authErrorStep(error: AuthFormError | null): EmailFormStep {
  if (!error) return 'email';
  return known(error.code)?.step ?? 'email';
}

/** The error shown on a step's field: only the errors whose code leads to that step. */
export function errorForStep(error: AuthFormError | null, step: EmailFormStep): string | undefined {
  return error && authErrorStep(error) === step ? error.message : undefined;
}

/** The message part of a failure, for the Toasts that quote it. */
export function failureMessage(failure: unknown): string {
  return failureParts(failure).message;
}
