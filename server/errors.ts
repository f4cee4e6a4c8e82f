import { STATUS_CODES } from 'node:http';
import type { ErrorAnswer } from '../common/wire';

/**
 * The one failure of the game server. Every error answer has the same body:
 * `{ statusCode, error, message }`, where `error` is the status text and `message`
 * starts with the status text followed by the server's explanation, so that a client
 * that only keeps the message still knows what happened ("Forbidden: ...").
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly explanation: string;

  constructor(statusCode: number, explanation: string) {
    super(`${statusText(statusCode)}: ${explanation}`);
    this.statusCode = statusCode;
    this.explanation = explanation;
  }
}

export function statusText(statusCode: number): string {
  return STATUS_CODES[statusCode] ?? 'Error';
}

export function errorBody(statusCode: number, explanation: string): ErrorAnswer {
  return { statusCode, error: statusText(statusCode), message: `${statusText(statusCode)}: ${explanation}` };
}

export const badRequest = (explanation: string) => new HttpError(400, explanation);
export const unauthorized = (explanation = 'A valid ID token is required') => new HttpError(401, explanation);
export const forbidden = (explanation = 'You may not act on this resource') =>
  new HttpError(403, explanation);
export const notFound = (explanation = 'Could not find requested resource') =>
  new HttpError(404, explanation);
export const conflict = (explanation: string) => new HttpError(409, explanation);
export const unsupportedMediaType = (explanation: string) => new HttpError(415, explanation);
export const tooManyRequests = (explanation = 'Too many requests: try again later') =>
  new HttpError(429, explanation);
