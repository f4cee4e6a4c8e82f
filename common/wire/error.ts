/**
 * The body of every error answer of the game server. `error` is the status text and `message`
 * starts with it, followed by the server's explanation ("Forbidden: ..."), so that a reader
 * that keeps only the message still knows what happened.
 */
import { z } from 'zod';

export const errorAnswerSchema = z.object({
  statusCode: z.number(),
  error: z.string(),
  message: z.string(),
});
export type ErrorAnswer = z.infer<typeof errorAnswerSchema>;
