/*
 * Drives the feedback routes through a test server, and the GitHub tracker against a small local
 * HTTP server. A route test builds its parts with report; send encodes them with multipart and
 * posts them as a signed-up player, and the test then checks the answer, the inbox pages or the
 * number of stored rows. The server and fake variables are shared by the whole file: a test
 * assigns them, send relies on server being set, and afterEach closes and clears both.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { as, signUp } from '../testing/players';
import { createTestServer, type TestServer } from '../testing/server';
import { FEEDBACK_LIMITS, sniffPictureType } from './form';
import { createGitHubTracker } from './tracker';

/**
 * The eight signature bytes that sniffPictureType compares, then filler: enough to be accepted as
 * a PNG, though it is not a picture that can be displayed.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
/**
 * Only the first three bytes decide for JPEG; the fourth is not looked at. The filler differs from
 * the PNG's.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);

interface Part {
  name: string;
  value: string | Buffer;
  /**
   * When set, multipart writes the part as a file with a Content-Type; otherwise the part is a
   * plain text field.
   */
  filename?: string;
  /**
   * Used only together with a filename. It falls back to image/png, so report sends even a JPEG or
   * a text file under that type.
   */
  type?: string;
}

/** A multipart body as a browser's FormData sends it. */
function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  // The boundary is fixed, so no part's value may contain it, or the form would be cut at that
  // point.
  const boundary = '----kalyzo-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.filename ? `Content-Type: ${part.type ?? 'image/png'}\r\n` : ''}\r\n`;
    // Values stay as bytes until the final concat, because passing a picture through a string
    // would alter it. The line break after a value belongs to the next delimiter and is not part
    // of the value.
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the form; without them the reader would see it as cut
  // short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Pictures come before the comment, and extra parts come last, so an extra comment is the second
 * one the reader meets and is refused as repeated.
 */
function report(comment: string, files: Buffer[], extra: Part[] = []): Part[] {
  return [
    ...files.map((value, index) => ({ name: 'files', value, filename: `shot-${index + 1}.png` })),
    { name: 'comment', value: comment },
    { name: 'userId', value: 'u' },
    { name: 'appVersion', value: '2.10.1' },
    { name: 'os', value: 'web' },
    { name: 'leagueId', value: '0' },
    { name: 'labelId', value: '0' },
    ...extra,
  ];
}

let server: TestServer | null = null;
let fake: Server | null = null;

// Clearing both variables keeps the next test from closing a server that is already closed.
afterEach(async () => {
  await server?.close();
  server = null;
  // close reports through a callback, so it is wrapped in a promise; without a fake tracker the
  // promise resolves at once.
  await new Promise<void>((resolve) => (fake ? fake.close(() => resolve()) : resolve()));
  fake = null;
});

/**
 * Signs up a new player named Testeur unless one is given; the inbox test looks for that name on
 * the page.
 */
async function send(parts: Part[], player?: Awaited<ReturnType<typeof signUp>>) {
  const s = server as TestServer;
  const who = player ?? (await signUp(s, 'Testeur'));
  const { payload, headers } = multipart(parts);
  return as(s, who, { method: 'POST', url: '/v2/feedbacks', payload, headers });
}

describe('feedback reports', () => {
  it('files the report with its pictures and shows it at the answered address', async () => {
    server = await createTestServer();
    const answer = await send(report('Le bouton <b>claim</b> ne marche pas', [PNG, JPEG]));
    expect(answer.statusCode).toBe(201);
    const url = answer.json().data.issueCreate.issue.url as string;
    // The URL constructor throws on a relative path, so this line also checks that the answered
    // address carries an origin.
    const path = new URL(url).pathname;
    expect(path).toMatch(/^\/feedbacks\/[A-Za-z0-9_-]{32}$/);

    const page = await server.app.inject({ url: path });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('private, no-store');
    // The comment's angle brackets come back as numeric entities, so its markup is shown as text.
    expect(page.body).toContain('Le bouton &#60;b&#62;claim&#60;/b&#62; ne marche pas');
    expect(page.body).toContain('Testeur');
    expect(page.body).toContain('2.10.1');
    expect(page.body).not.toMatch(/<script/i);
    const first = await server.app.inject({ url: `${path}/pictures/1` });
    const second = await server.app.inject({ url: `${path}/pictures/2` });
    // The second file was sent as shot-2.png with the type image/png, so image/jpeg here can only
    // come from its bytes.
    expect([first.headers['content-type'], second.headers['content-type']]).toEqual([
      'image/png',
      'image/jpeg',
    ]);
    expect(first.rawPayload.equals(PNG)).toBe(true);
    // Pictures are numbered from 1, so a report with two has nothing at 3.
    expect((await server.app.inject({ url: `${path}/pictures/3` })).statusCode).toBe(404);
  });

  it('needs a signed-in player and keeps reports out of reach without their address', async () => {
    server = await createTestServer();
    const { payload, headers } = multipart(report('Salut', []));
    expect(
      (await server.app.inject({ method: 'POST', url: '/v2/feedbacks', payload, headers })).statusCode,
    ).toBe(401);
    // This id has the length and alphabet of a real one, but no report carries it.
    expect((await server.app.inject({ url: '/feedbacks/' + 'a'.repeat(32) })).statusCode).toBe(404);
    expect((await server.app.inject({ url: '/feedbacks/../v2' })).statusCode).toBe(404);
  });

  // The rows stop at different guards. Seven pictures pass the reader's limit of seven files and
  // fail the form's own count of six, while the oversized picture breaks the reader's file size
  // limit. A comment of 5001 letters fits in the 20,000 bytes of a field and is refused by the
  // schema. The os row replaces the field instead of adding one, or it would fail as repeated.
  it.each([
    ['an empty comment', report('   ', [PNG]), 'comment: the comment is empty'],
    [
      'a picture over the size limit',
      report('Gros fichier', [Buffer.concat([PNG, Buffer.alloc(FEEDBACK_LIMITS.pictureBytes)])]),
      'larger than 5 MB',
    ],
    [
      'too many pictures',
      report(
        'Trop',
        Array.from({ length: FEEDBACK_LIMITS.pictures + 1 }, () => PNG),
      ),
      'at most 6 screenshots',
    ],
    [
      'a file that is not a picture',
      report('Texte', [Buffer.from('<svg onload="alert(1)"></svg>')]),
      'not a PNG, JPEG, WebP or GIF',
    ],
    ['an empty picture', report('Vide', [Buffer.alloc(0)]), 'A screenshot is empty'],
    [
      'a file under another field',
      [{ name: 'avatar', value: PNG, filename: 'a.png' }, ...report('x', [])],
      'Unexpected file field',
    ],
    ['an unknown field', report('x', [], [{ name: 'admin', value: '1' }]), 'Unexpected field "admin"'],
    ['a repeated field', report('x', [], [{ name: 'comment', value: 'encore' }]), 'repeated'],
    [
      'an unknown platform',
      [...report('x', []).filter((p) => p.name !== 'os'), { name: 'os', value: 'windows' }],
      'os:',
    ],
    [
      'a comment over the length limit',
      report('a'.repeat(FEEDBACK_LIMITS.commentLength + 1), []),
      'more than 5000 characters',
    ],
  ])('refuses %s with a clear 400 and stores nothing', async (_case, parts, message) => {
    server = await createTestServer();
    const answer = await send(parts);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(message);
    const { count } = server.ctx.db.prepare('SELECT COUNT(*) AS count FROM feedback_reports').get() as {
      count: number;
    };
    expect(count).toBe(0);
  });

  it('refuses a report that is not a multipart form', async () => {
    server = await createTestServer();
    const player = await signUp(server);
    // An object payload is sent as JSON, so the form reader refuses it before reading any part.
    const answer = await as(server, player, {
      method: 'POST',
      url: '/v2/feedbacks',
      payload: { comment: 'json' },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('multipart form');
  });

  // The WebP row has zero bytes where the file size goes: only bytes 0 to 3 and 8 to 11 are
  // compared. The test name shows the row's index, as a buffer would be unreadable there.
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [Buffer.from('GIF89a....'), 'image/gif'],
    [Buffer.from('<html>'), null],
  ])('reads the picture type from the bytes (%#)', (data, type) => {
    expect(sniffPictureType(data)).toBe(type);
  });
});

/** A local stand-in for the GitHub REST API: records the issues it is asked to open. */
async function fakeGitHub(status = 201) {
  const calls: { method: string; url: string; auth: string | undefined; body: Record<string, unknown> }[] =
    [];
  const read = (request: IncomingMessage) =>
    new Promise<string>((resolve) => {
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      request.on('end', () => resolve(text));
    });
  fake = createServer((request, response) => {
    void read(request).then((text) => {
      // The call is recorded before the answer goes out, so a test can read calls as soon as
      // fileIssue settles.
      calls.push({
        method: request.method ?? '',
        url: request.url ?? '',
        auth: request.headers.authorization,
        body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
      });
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify(
          status === 201
            ? { number: 42, html_url: 'https://github.com/kalyzo/feedback/issues/42' }
            : { message: 'Bad credentials' },
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; address
  // must therefore be read after this wait.
  await new Promise<void>((resolve) => fake?.listen(0, '127.0.0.1', () => resolve()));
  const { port } = fake.address() as AddressInfo;
  return { calls, apiUrl: `http://127.0.0.1:${port}` };
}

describe('the GitHub tracker', () => {
  it('opens the issue through the REST API with the token and gives its address', async () => {
    const github = await fakeGitHub();
    const tracker = createGitHubTracker({
      token: 'ghp_test',
      owner: 'kalyzo',
      repo: 'feedback',
      apiUrl: github.apiUrl,
    });
    await expect(tracker.fileIssue({ title: 'Feedback : bug', body: 'corps' })).resolves.toEqual({
      url: 'https://github.com/kalyzo/feedback/issues/42',
    });
    // Comparing the whole list also catches a second request or an extra field in the body.
    expect(github.calls).toEqual([
      {
        method: 'POST',
        url: '/repos/kalyzo/feedback/issues',
        auth: 'token ghp_test',
        body: { title: 'Feedback : bug', body: 'corps' },
      },
    ]);
  });

  it('files a report as an issue linking its pictures and answers the issue address', async () => {
    const github = await fakeGitHub();
    server = await createTestServer({
      feedback: {
        tracker: { token: 'ghp_test', owner: 'kalyzo', repo: 'feedback', apiUrl: github.apiUrl },
        publicUrl: 'https://jeu.kalyzo.test',
      },
    });
    const answer = await send(report('Ça plante\nquand je mise', [PNG, JPEG]));
    expect(answer.statusCode).toBe(201);
    expect(answer.json().data.issueCreate.issue.url).toBe('https://github.com/kalyzo/feedback/issues/42');
    const body = github.calls[0]?.body as { title: string; body: string };
    // Only the first line of the comment reaches the title, while the body quotes both lines.
    expect(body.title).toBe('Feedback : Ça plante');
    expect(body.body).toContain('> Ça plante\n> quand je mise');
    expect(body.body).toMatch(
      /!\[Screenshot 2\]\(https:\/\/jeu\.kalyzo\.test\/feedbacks\/[A-Za-z0-9_-]{32}\/pictures\/2\)/,
    );
    // The answer gives the issue's address, so the report's id has to be taken from the issue
    // text. The linked picture must still be served by this server.
    const id = /feedbacks\/([A-Za-z0-9_-]{32})/.exec(body.body)?.[1] as string;
    expect((await server.app.inject({ url: `/feedbacks/${id}/pictures/2` })).statusCode).toBe(200);
  });

  it('answers 502 and stores nothing when the tracker refuses the issue', async () => {
    const github = await fakeGitHub(401);
    server = await createTestServer({
      feedback: {
        tracker: { token: 'bad', owner: 'kalyzo', repo: 'feedback', apiUrl: github.apiUrl },
        publicUrl: null,
      },
    });
    const answer = await send(report('Bug', [PNG]));
    expect(answer.statusCode).toBe(502);
    // The token in this test is the word "bad", so the check shows that the answer does not repeat
    // it.
    expect(answer.json().message).not.toContain('bad');
    const { count } = server.ctx.db.prepare('SELECT COUNT(*) AS count FROM feedback_reports').get() as {
      count: number;
    };
    // The issue is filed before the report is inserted, so a refusal leaves no row behind.
    expect(count).toBe(0);
  });
});
