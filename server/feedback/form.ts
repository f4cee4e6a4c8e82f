/**
 * Reading a feedback report sent as a multipart form: its text fields and its screenshots.
 * Every limit breached is a 400 with the reason, and nothing is stored.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { HttpError } from '../errors';
import { badRequest } from '../errors';
import { parse } from '../validation';

export const FEEDBACK_LIMITS = {
  /** Screenshots per report. */
  pictures: 6,
  /** Bytes per screenshot. */
  pictureBytes: 5 * 1024 * 1024,
  /** Characters of the comment. */
  commentLength: 5000,
  /** Bytes of any text field (the comment's characters may take up to 4 bytes each). */
  fieldBytes: 20_000,
  /** Text fields and parts of the whole form. */
  fields: 12,
  parts: 20,
} as const;

/** The limits handed to the multipart reader (one more file than allowed, so an extra one is seen). */
export const multipartLimits = {
  fileSize: FEEDBACK_LIMITS.pictureBytes,
  files: FEEDBACK_LIMITS.pictures + 1,
  fields: FEEDBACK_LIMITS.fields,
  fieldSize: FEEDBACK_LIMITS.fieldBytes,
  parts: FEEDBACK_LIMITS.parts,
  headerPairs: 200,
};

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

export interface FeedbackPicture {
  contentType: PictureType;
  data: Buffer;
}

export interface FeedbackForm {
  comment: string;
  userId: string;
  appVersion: string;
  os: '' | 'ios' | 'android' | 'web';
  leagueId: string;
  labelId: string;
  pictures: FeedbackPicture[];
}

/** The picture type read from the file's first bytes; the type the sender names is not trusted. */
export function sniffPictureType(data: Buffer): PictureType | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.toString('latin1', 0, 6))) return 'image/gif';
  return null;
}

const id = z.string().trim().max(128, 'an id has more than 128 characters');
const fieldsSchema = z
  .object({
    comment: z
      .string()
      .trim()
      .min(1, 'the comment is empty')
      .max(
        FEEDBACK_LIMITS.commentLength,
        `the comment has more than ${FEEDBACK_LIMITS.commentLength} characters`,
      ),
    userId: id.default(''),
    appVersion: z.string().trim().max(32, 'the app version has more than 32 characters').default(''),
    os: z.enum(['', 'ios', 'android', 'web']).default(''),
    leagueId: id.default('0'),
    labelId: id.default('0'),
  })
  .strict();

const TEXT_FIELDS = new Set(['comment', 'userId', 'appVersion', 'os', 'leagueId', 'labelId']);

/** Translates the multipart reader's own limit errors into the report's 400s. */
function limitError(error: unknown): HttpError | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return badRequest(`A screenshot is larger than ${FEEDBACK_LIMITS.pictureBytes / (1024 * 1024)} MB`);
    case 'FST_FILES_LIMIT':
      return badRequest(`A report holds at most ${FEEDBACK_LIMITS.pictures} screenshots`);
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return badRequest('The form has too many fields');
    case 'FST_PROTO_VIOLATION':
      return badRequest('The form has a forbidden field name');
    case 'FST_MP_PREMATURE_CLOSE':
      return badRequest('The form ended before its last field');
    default:
      return null;
  }
}

/** Reads and checks the whole form; throws a 400 at the first fault. */
export async function readFeedbackForm(request: FastifyRequest): Promise<FeedbackForm> {
  if (!request.isMultipart()) throw badRequest('A report is sent as a multipart form (multipart/form-data)');
  const fields: Record<string, string> = {};
  const pictures: FeedbackPicture[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'files') {
          part.file.resume();
          throw badRequest(`Unexpected file field "${part.fieldname}": screenshots go in "files"`);
        }
        const data = await part.toBuffer();
        if (pictures.length >= FEEDBACK_LIMITS.pictures)
          throw badRequest(`A report holds at most ${FEEDBACK_LIMITS.pictures} screenshots`);
        if (data.length === 0) throw badRequest('A screenshot is empty');
        const contentType = sniffPictureType(data);
        if (!contentType) throw badRequest('A screenshot is not a PNG, JPEG, WebP or GIF picture');
        pictures.push({ contentType, data });
      } else {
        if (!TEXT_FIELDS.has(part.fieldname)) throw badRequest(`Unexpected field "${part.fieldname}"`);
        if (Object.hasOwn(fields, part.fieldname))
          throw badRequest(`The field "${part.fieldname}" is repeated`);
        if (part.valueTruncated) throw badRequest(`The field "${part.fieldname}" is too long`);
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    throw limitError(error) ?? error;
  }
  const checked = parse(fieldsSchema, fields);
  return { ...checked, pictures };
}
