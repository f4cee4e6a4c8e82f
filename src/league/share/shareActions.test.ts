/*
 * Checks both shares from holder to analytics report with every outside effect replaced by a mock.
 * The fakes echo their input, the picture name in the file name and the campaign in the link, so
 * the final share call shows what was passed along. A last group checks that a wrong or missing
 * holder stops a share before its first effect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SharePort } from '../../platform/share';
import { shareRanking, shareRoster, type ShareDeps } from './shareActions';
import type { Roster } from './shareRules';

/**
 * Builds new mocks on each call, so calls recorded in one test do not count in another.
 */
function deps() {
  const share: SharePort = {
    savePicture: vi.fn(async (name: string) => ({ fileName: `${name}.png`, uri: 'file://cache/pic.png' })),
    share: vi.fn(async () => 'shared' as const),
  };
  const d: ShareDeps = {
    snapshot: vi.fn(async () => 'data:image/png;base64,AAAA'),
    share,
    inviteLink: vi.fn(
      async (_player: string, campaign: string) => `https://kalyzo.link/?campaign=${campaign}`,
    ),
    trackRanking: vi.fn(),
    trackRoster: vi.fn(),
  };
  return d;
}

/**
 * The mark sits on a child because the check uses querySelector, which looks at descendants and
 * not at the element itself. With null the holder stays empty.
 */
function holder(kind: 'rank' | 'roster' | null) {
  const element = document.createElement('div');
  if (kind) element.innerHTML = `<div data-sticker="${kind}"></div>`;
  return element;
}

const label = { id: 'l1', name: 'Bendo' };
/**
 * Label l1 is 2nd of 2, so the expected message is the last-place one and the reported rank is 2.
 */
const league = {
  id: 'lg',
  name: 'Zone',
  ranking: [
    { labelId: 'l2', ranking: 1, score: 2, rankDiff: 0 },
    { labelId: 'l1', ranking: 2, score: 1, rankDiff: 0 },
  ],
};

describe('shares', () => {
  it('shares the rank sticker as a file with the message and the link, then reports the rank', async () => {
    const d = deps();
    await shareRanking({ holder: holder('rank'), label, playerId: 'p1', league }, d);
    expect(d.share.savePicture).toHaveBeenCalledWith(
      'Montre leur que Bendo est le boss',
      'data:image/png;base64,AAAA',
    );
    expect(d.inviteLink).toHaveBeenCalledWith('p1', 'ShareRanking');
    expect(d.share.share).toHaveBeenCalledWith({
      title: 'Partage ton classement',
      text: 'Dernier dans ma ligue Zone. Qui pour la revanche sur Kalyzo ?\nhttps://kalyzo.link/?campaign=ShareRanking',
      picture: { fileName: 'Montre leur que Bendo est le boss.png', uri: 'file://cache/pic.png' },
      pictureAs: 'file',
    });
    expect(d.trackRanking).toHaveBeenCalledWith({ label_id: 'l1', rank: 2 });
  });

  it('shares the roster sticker as the address, with the roster text', async () => {
    const d = deps();
    // With both rosters empty, their two lines stay in the text as empty strings, hence three line
    // breaks between the first line and the link.
    const roster: Roster = { active: [], stock: [], all: [] };
    await shareRoster({ holder: holder('roster'), label, playerId: 'p1', roster }, d);
    expect(d.share.share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Partage tes artistes...',
        text: "Bendo c'est le qualiteyyy !\n\n\nhttps://kalyzo.link/?campaign=ShareArtistsRoster",
        pictureAs: 'url',
      }),
    );
    expect(d.trackRoster).toHaveBeenCalledWith({ label_id: 'l1', active_artists: [], stock_artists: [] });
  });

  it.each([
    ['no holder', null, 'rank'],
    ['the other sticker', holder('roster'), 'rank'],
    ['no sticker', holder(null), 'roster'],
  ] as const)('stops with %s, capturing nothing', async (_case, element, kind) => {
    const d = deps();
    const run =
      kind === 'rank'
        ? shareRanking({ holder: element, label, playerId: 'p1', league }, d)
        : shareRoster(
            { holder: element, label, playerId: 'p1', roster: { active: [], stock: [], all: [] } },
            d,
          );
    // The shares are async functions, so their check fails as a rejected promise, not as a throw
    // at the call.
    await expect(run).rejects.toThrow(
      kind === 'rank' ? 'Missing label or user or league or printRef' : 'Missing label or user or printRef',
    );
    // The snapshot is the first step after the check; if it was not called, no picture was saved
    // and no link made.
    expect(d.snapshot).not.toHaveBeenCalled();
  });
});
