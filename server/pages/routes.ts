/*
 * Renders the pages once, while the module loads, and answers each request by looking its name up
 * in that map; an unknown name ends in the not-found error.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { GAME_PAGES } from './content';
import { registerPageAssets, renderPage } from './layout';

/**
 * A Map finds only its own entries, so a name such as `constructor` matches nothing.
 */
const rendered = new Map(Object.entries(GAME_PAGES).map(([name, page]) => [name, renderPage(page)]));

/** The game's pages at `/pages/{name}`: the addresses the app's menu links point to. */
export function registerGamePages(app: FastifyInstance): void {
  registerPageAssets(app);
  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const html = rendered.get(request.params.name);
    if (!html) throw notFound('No such page');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=300').send(html);
  });
}
