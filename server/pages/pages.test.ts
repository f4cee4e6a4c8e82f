/*
 * Sends requests straight into a fresh test server for each case, checking that the game's pages,
 * stylesheet and a font are served and that unknown names give a 404.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';

let server: TestServer | null = null;
// Runs after a failed assertion too, so no server outlives its test; `?.` covers a server that
// failed to start.
afterEach(async () => {
  await server?.close();
  server = null;
});

describe("the game's pages", () => {
  it.each([
    ['rules', 'Règles du jeu', 'samedi à 4h00'],
    ['faq', 'Foire aux questions', 'Les artistes sont-ils réels ?'],
    ['privacy', 'Politique de confidentialité', 'Ce que le jeu garde'],
    ['terms', 'Conditions d’utilisation', 'Le fair-play'],
    ['social', 'Rejoins la communauté', 'ligue privée'],
  ])('serves /pages/%s in French, script-free, with its stylesheet', async (name, title, text) => {
    server = await createTestServer();
    const page = await server.app.inject({ url: `/pages/${name}`, headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<html lang="fr">');
    expect(page.body).toContain(`<h1>${title}</h1>`);
    expect(page.body).toContain(text);
    // The second alternative finds inline handlers such as ` onclick=`; French prose like « on
    // peut » passes because no equals sign follows the word.
    expect(page.body).not.toMatch(/<script|\son[a-z]+=/i);
  });

  it('serves the stylesheet and fonts, and no other page', async () => {
    server = await createTestServer();
    expect((await server.app.inject({ url: '/pages/kalyzo.css' })).headers['content-type']).toContain(
      'text/css',
    );
    const font = await server.app.inject({ url: '/pages/fonts/unbounded-700.woff2' });
    expect([font.statusCode, font.headers['content-type']]).toEqual([200, 'font/woff2']);
    // The encoded slash keeps the name in one path segment; it is no key of `FONTS`, so no file is
    // read.
    expect((await server.app.inject({ url: '/pages/fonts/..%2Fpackage.json' })).statusCode).toBe(404);
    expect(
      (await server.app.inject({ url: '/pages/admin', headers: { accept: 'text/html' } })).statusCode,
    ).toBe(404);
  });
});
