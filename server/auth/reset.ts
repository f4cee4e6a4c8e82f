/*
 * Issues one-time password reset codes, delivers them through an outbox table and serves the page
 * that redeems them. A request first resolves its account, then a code is made whose hash is
 * stored while the code itself travels only in the mailed link. Both the page and the reset go
 * through the same code check, which the reset repeats inside its transaction after the slow
 * password hashing. The `used_at` column carries the state of a code: null while it can be
 * redeemed, a time once it was spent or replaced.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { forbidden } from '../errors';
import { inTransaction } from '../db/database';
import {
  checkPassword,
  findAccount,
  findAccountByEmail,
  revokeSessions,
  syncPasswordLink,
  type AccountRow,
} from './accounts';
import { AuthApiError, authError } from './errors';
import { escapeHtml, formFields, isSameOriginPost, sendPage } from './html';
import { hashPassword } from './passwords';
import { hashSecret } from './tokens';

/**
 * Password reset: a one-time code (kept as its hash, valid one hour), a message in the local
 * outbox with a link to a small page of this server where the new password is chosen.
 */

export const RESET_PATH = '/emulator/auth/reset';
/**
 * The message text promises one hour in words, so a change here needs the same change there.
 */
const CODE_LIFETIME_MS = 60 * 60 * 1000;

/**
 * `created_at` is an ISO string here, while the table stores milliseconds; `readOutbox` converts
 * between them.
 */
export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  link: string | null;
  created_at: string;
}

/**
 * The address the link points at: the address this request reached the server on (never the
 * Host header, which the sender chooses), else the configured one.
 */
function serverBase(ctx: AppContext, request: FastifyRequest): string {
  // A socket that gives no address or port falls through to the configured host below.
  const address = request.socket?.localAddress;
  const port = request.socket?.localPort;
  if (address && port) {
    const host = address.startsWith('::ffff:') ? address.slice(7) : address;
    return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  }
  // The wildcard addresses mean "listen everywhere" and are no use as a link target, so they turn
  // into localhost. A port of zero is left out.
  const host = ctx.config.host === '0.0.0.0' || ctx.config.host === '::' ? 'localhost' : ctx.config.host;
  return `http://${host}${ctx.config.port ? `:${ctx.config.port}` : ''}`;
}

/**
 * Opens no transaction of its own, so that a caller can store the message together with its other
 * writes.
 */
export async function writeOutbox(
  ctx: AppContext,
  message: Omit<OutboxMessage, 'created_at'>,
): Promise<void> {
  await ctx.db
    .prepare('INSERT INTO auth_outbox (recipient, subject, text, link, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(message.to, message.subject, message.text, message.link, ctx.clock.nowMs());
}

/** The outbox, newest first, optionally for one recipient. */
export async function readOutbox(ctx: AppContext, to?: string): Promise<OutboxMessage[]> {
  // An empty address counts as no filter. Sorting by id rather than time keeps messages written in
  // the same millisecond in order.
  const rows = (
    to
      ? await ctx.db
          .prepare('SELECT * FROM auth_outbox WHERE lower(recipient) = lower(?) ORDER BY id DESC')
          .all(to)
      : await ctx.db.prepare('SELECT * FROM auth_outbox ORDER BY id DESC').all()
  ) as { recipient: string; subject: string; text: string; link: string | null; created_at: number }[];
  return rows.map((row) => ({
    to: row.recipient,
    subject: row.subject,
    text: row.text,
    link: row.link,
    created_at: new Date(row.created_at).toISOString(),
  }));
}

/**
 * Makes a reset code for an account (earlier unused codes of the account stop working) and
 * puts the message in the outbox. Returns the link.
 */
export async function sendPasswordReset(
  ctx: AppContext,
  request: FastifyRequest,
  account: AccountRow & { email: string },
): Promise<string> {
  // 32 bytes give 43 base64url characters, which fits the 20 to 100 that `checkResetCode` accepts.
  // Changing the size or encoding must respect that pattern.
  const code = randomBytes(32).toString('base64url');
  const now = ctx.clock.nowMs();
  const link = `${serverBase(ctx, request)}${RESET_PATH}?oobCode=${code}`;
  // Retiring old codes, storing the new one and writing the message belong together: a failure in
  // between must not void the old link without delivering a new one.
  await inTransaction(ctx.db, async () => {
    await ctx.db
      .prepare(
        "UPDATE auth_oob_codes SET used_at = ? WHERE uid = ? AND request_type = 'PASSWORD_RESET' AND used_at IS NULL",
      )
      .run(now, account.uid);
    // This must follow the update above, which would otherwise mark the new code as used too. The
    // address is saved as it is now, so that a later change of address can be noticed.
    await ctx.db
      .prepare(
        "INSERT INTO auth_oob_codes (code_hash, uid, email, request_type, created_at, expires_at) VALUES (?, ?, ?, 'PASSWORD_RESET', ?, ?)",
      )
      .run(hashSecret(code), account.uid, account.email, now, now + CODE_LIFETIME_MS);
    await writeOutbox(ctx, {
      to: account.email,
      subject: 'Réinitialise ton mot de passe Kalyzo',
      text:
        `Salut,\n\nPour choisir un nouveau mot de passe pour ton compte Kalyzo (${account.email}), ouvre ce lien :\n${link}\n\n` +
        'Le lien marche une seule fois, pendant une heure. Si tu n’as rien demandé, ignore ce message.\n',
      link,
    });
  });
  return link;
}

/**
 * `used_at` is also set when a newer code replaces this one, so a value does not prove that a
 * password was changed.
 */
interface CodeRow {
  uid: string;
  email: string;
  expires_at: number;
  used_at: number | null;
}

/** The account a reset code is for; throws INVALID_OOB_CODE or EXPIRED_OOB_CODE. */
export async function checkResetCode(
  ctx: AppContext,
  code: string,
): Promise<{ account: AccountRow; codeHash: string }> {
  // Malformed input, the empty string included, stops here before any hashing or query.
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(code)) throw authError('INVALID_OOB_CODE');
  const codeHash = hashSecret(code);
  const row = (await ctx.db
    .prepare(
      "SELECT uid, email, expires_at, used_at FROM auth_oob_codes WHERE code_hash = ? AND request_type = 'PASSWORD_RESET'",
    )
    .get(codeHash)) as CodeRow | undefined;
  // Tested before the expiry, so a code that is both spent and too old is reported as invalid, not
  // as expired.
  if (!row || row.used_at !== null) throw authError('INVALID_OOB_CODE');
  // The limit itself is already too late: a code made at 0 ms works at 3,599,999 and is refused at
  // 3,600,000.
  if (row.expires_at <= ctx.clock.nowMs()) throw authError('EXPIRED_OOB_CODE');
  // The comparison below ignores case. An account whose address was removed yields null, which
  // cannot equal the saved address, so the code is refused as well.
  const account = await findAccount(ctx.db, row.uid);
  // A code sent to an address the account no longer has is void.
  if (!account || account.email?.toLowerCase() !== row.email.toLowerCase())
    throw authError('INVALID_OOB_CODE');
  if (account.disabled) throw authError('USER_DISABLED');
  return { account, codeHash };
}

/** Sets the new password with a reset code, once: the code is spent and every session ends. */
export async function resetPassword(ctx: AppContext, code: string, newPassword: string): Promise<AccountRow> {
  // This first check spares the cost of hashing for a bad code. The password rules come next,
  // before anything is written, so a refused password does not use up the code.
  await checkResetCode(ctx, code);
  checkPassword(newPassword);
  // Hashing is slow and may wait for a free slot, so it happens before the transaction opens
  // rather than holding it open.
  const hash = await hashPassword(newPassword);
  return await inTransaction(ctx.db, async () => {
    // Checked again inside the transaction: the code may have been spent while hashing. Following
    // the link proves the address, so it counts as verified.
    const { account, codeHash } = await checkResetCode(ctx, code);
    const now = ctx.clock.nowMs();
    // The code is spent in the same transaction that stores the password, so neither change is
    // kept without the other.
    await ctx.db.prepare('UPDATE auth_oob_codes SET used_at = ? WHERE code_hash = ?').run(now, codeHash);
    await ctx.db
      .prepare(
        'UPDATE auth_accounts SET password_hash = ?, password_updated_at = ?, email_verified = 1 WHERE uid = ?',
      )
      .run(hash, now, account.uid);
    await syncPasswordLink(ctx.db, account.uid);
    await revokeSessions(ctx, account.uid);
    // Read again because `account` was loaded before the updates and still holds the old hash.
    return (await findAccount(ctx.db, account.uid)) as AccountRow;
  });
}

/** The account of an e-mail for a reset request; throws MISSING_EMAIL, INVALID_EMAIL or EMAIL_NOT_FOUND. */
export async function resetAccountFor(
  ctx: AppContext,
  email: string | undefined,
): Promise<AccountRow & { email: string }> {
  if (!email) throw authError('MISSING_EMAIL');
  const account = await findAccountByEmail(ctx.db, email);
  // Ruling out a null address here is what makes the cast on the return true.
  if (!account || account.email === null) throw authError('EMAIL_NOT_FOUND');
  return account as AccountRow & { email: string };
}

const TEXTS = {
  title: 'Nouveau mot de passe',
  intro: 'Choisis un nouveau mot de passe pour',
  password: 'Nouveau mot de passe',
  submit: 'Enregistrer',
  done: 'C’est bon, ton mot de passe est changé. Retourne dans l’app pour te connecter.',
  back: 'Ouvrir Kalyzo',
  invalid: 'Ce lien n’est plus valable : demande un nouveau lien depuis l’app.',
  expired: 'Ce lien a expiré : demande un nouveau lien depuis l’app.',
  weak: 'Le mot de passe doit faire au moins 6 caractères.',
  long: 'Ce mot de passe est trop long.',
} as const;

/**
 * Expiry alone gets its own text. Other failures, a disabled account among them, read as a link
 * that is no longer valid.
 */
function failureText(error: unknown): string {
  if (error instanceof AuthApiError && error.code === 'EXPIRED_OOB_CODE') return TEXTS.expired;
  return TEXTS.invalid;
}

/**
 * The code and address are escaped because they land in attributes and markup. The hidden username
 * field lets a password manager tie the new password to the right account. `minlength` repeats the
 * six characters named in `TEXTS.weak`, so the two should change together.
 */
function form(code: string, email: string, error?: string): string {
  return `<h1>${TEXTS.title}</h1>
<p>${TEXTS.intro} <strong>${escapeHtml(email)}</strong>.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${RESET_PATH}">
  <input type="hidden" name="oobCode" value="${escapeHtml(code)}">
  <input type="email" name="username" autocomplete="username" value="${escapeHtml(email)}" readonly hidden>
  <label for="newPassword">${TEXTS.password}</label>
  <input id="newPassword" name="newPassword" type="password" autocomplete="new-password" minlength="6" required>
  <button type="submit">${TEXTS.submit}</button>
</form>`;
}

export function registerResetPage(app: FastifyInstance, ctx: AppContext): void {
  app.get(RESET_PATH, async (request, reply) => {
    // A repeated `oobCode` parameter arrives as an array, is treated as the empty string and then
    // fails the format check.
    const query = (request.query ?? {}) as Record<string, unknown>;
    const code = typeof query.oobCode === 'string' ? query.oobCode : '';
    try {
      // Opening the page only checks the code, so reloading it or visiting it twice does not spend
      // it.
      const { account } = await checkResetCode(ctx, code);
      return sendPage(reply, { title: TEXTS.title, body: form(code, account.email ?? '') });
    } catch (error) {
      return sendPage(reply, {
        title: TEXTS.title,
        status: 400,
        body: `<h1>${TEXTS.title}</h1><p class="error" role="alert">${failureText(error)}</p>`,
      });
    }
  });

  app.post(RESET_PATH, async (request, reply) => {
    // Thrown outside the try blocks, so it surfaces as a 403 instead of the page about an invalid
    // link.
    if (!isSameOriginPost(request)) throw forbidden('The reset form only answers its own page');
    const fields = formFields(request.body);
    const code = fields.oobCode ?? '';
    const password = fields.newPassword ?? '';
    let email: string;
    try {
      // The address is kept for showing the form again if the password is refused.
      email = (await checkResetCode(ctx, code)).account.email ?? '';
    } catch (error) {
      return sendPage(reply, {
        title: TEXTS.title,
        status: 400,
        body: `<h1>${TEXTS.title}</h1><p class="error" role="alert">${failureText(error)}</p>`,
      });
    }
    try {
      await resetPassword(ctx, code, password);
    } catch (error) {
      if (error instanceof AuthApiError && error.code === 'WEAK_PASSWORD') {
        // `WEAK_PASSWORD` covers both ends of the allowed length, so the length picks the message:
        // `123` has 3 characters and gets the too-short text, one of several thousand gets the
        // too-long text.
        const text = password.length > 6 ? TEXTS.long : TEXTS.weak;
        // The form can carry the same code again because the password was refused before the code
        // was spent.
        return sendPage(reply, { title: TEXTS.title, status: 400, body: form(code, email, text) });
      }
      // Reached for instance when another request spent the code after the check above.
      return sendPage(reply, {
        title: TEXTS.title,
        status: 400,
        body: `<h1>${TEXTS.title}</h1><p class="error" role="alert">${failureText(error)}</p>`,
      });
    }
    return sendPage(reply, {
      title: TEXTS.title,
      body: `<h1>${TEXTS.title}</h1><p role="status">${TEXTS.done}</p><a class="button" href="/">${TEXTS.back}</a>`,
    });
  });
}
