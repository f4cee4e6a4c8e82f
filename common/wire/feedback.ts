/** The answer of POST /v2/feedbacks: the address of the filed report (or of its tracker issue). */
import { z } from 'zod';

export const feedbackAnswerSchema = z.object({
  data: z.object({
    issueCreate: z.object({
      issue: z.object({
        id: z.string(),
        url: z.string().regex(/^https?:\/\//, 'a web address'),
      }),
    }),
  }),
});
export type FeedbackAnswer = z.infer<typeof feedbackAnswerSchema>;
