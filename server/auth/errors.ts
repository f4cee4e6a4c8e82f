/**
 * A refusal of the authentication stand-in, answered in the identity service's own error
 * format (not the game API's) because the authentication SDK reads it: the message is a
 * code, optionally followed by " : " and a detail that the SDK shows as the error text.
 */
export class AuthApiError extends Error {
  readonly code: string;
  readonly detail: string | undefined;
  readonly statusCode: number;

  constructor(code: string, detail?: string, statusCode = 400) {
    super(detail ? `${code} : ${detail}` : code);
    this.code = code;
    this.detail = detail;
    this.statusCode = statusCode;
  }
}

export interface AuthErrorBody {
  error: { code: number; message: string; errors: { message: string; reason: string; domain: string }[] };
}

export function authErrorBody(statusCode: number, message: string): AuthErrorBody {
  return { error: { code: statusCode, message, errors: [{ message, reason: 'invalid', domain: 'global' }] } };
}

export const authError = (code: string, detail?: string) => new AuthApiError(code, detail);

/** The identity service's refusal once an address or an account has tried too often. */
export const tooManyAttempts = () =>
  new AuthApiError(
    'TOO_MANY_ATTEMPTS_TRY_LATER',
    'Too many unsuccessful login attempts. Please try again later.',
  );
