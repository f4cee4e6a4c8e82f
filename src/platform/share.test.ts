/*
 * Checks the browser share adapter through a host built by hand, so that each test decides what
 * the browser can do. A share goes to the Web Share API when the browser accepts the file, and
 * otherwise ends in a download plus a clipboard copy. The outcome string and the recorded calls
 * tell which path was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShare, type BrowserShareHost } from './share';

/**
 * Real base64 of a known text, so the shared file can be read back and compared with `png-bytes`.
 */
const PNG = `data:image/png;base64,${btoa('png-bytes')}`;
const content = (pictureAs: 'file' | 'url' = 'file') => ({
  title: 'Partage ton classement',
  text: 'Numéro Uno\nhttps://kalyzo.link/?campaign=ShareRanking',
  picture: { fileName: 'Montre leur.png', uri: PNG },
  pictureAs,
});

function host(nav: BrowserShareHost['navigator']) {
  const writeText = vi.fn(async () => undefined);
  return { host: { navigator: nav, document, clipboard: { writeText } }, writeText };
}

describe('browser share', () => {
  it('gives the picture as a file to a browser that can share files', async () => {
    const share = vi.fn(async () => undefined);
    // `share` and `canShare` must both be there, and `canShare` must accept the file, for the
    // sheet to be used.
    const { host: h, writeText } = host({ share, canShare: () => true });
    // The content asks for `url`, yet a file is expected: the browser adapter does not read
    // `pictureAs`.
    await expect(createBrowserShare(h).share(content('url'))).resolves.toBe('shared');
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.title).toBe('Partage ton classement');
    expect(data.text).toContain('campaign=ShareRanking');
    const file = data.files?.[0] as File;
    expect([file.name, file.type, await file.text()]).toEqual(['Montre leur.png', 'image/png', 'png-bytes']);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('downloads the picture and copies the text elsewhere', async () => {
    const clicks: string[] = [];
    // The adapter creates its link itself, so the click is caught on the prototype; the stub notes
    // the download name and starts no real download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    const { host: h, writeText } = host({ share: vi.fn(), canShare: () => false });
    await expect(createBrowserShare(h).share(content())).resolves.toBe('downloaded');
    expect(clicks).toEqual(['Montre leur.png']);
    expect(writeText).toHaveBeenCalledWith(content().text);
    click.mockRestore();
  });

  it('takes a closed share sheet as no failure, and raises any other', async () => {
    // Only a `DOMException` named `AbortError` counts as a closed sheet; the plain `Error` below
    // is thrown on, without falling back to a download.
    const closed = {
      share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))),
      canShare: () => true,
    };
    await expect(createBrowserShare(host(closed).host).share(content())).resolves.toBe('shared');
    const broken = {
      share: vi.fn(async () => Promise.reject(new Error('NotAllowed'))),
      canShare: () => true,
    };
    await expect(createBrowserShare(host(broken).host).share(content())).rejects.toThrow('NotAllowed');
  });

  it('keeps the picture as its data URL, named after the share', async () => {
    const { host: h } = host(undefined);
    await expect(createBrowserShare(h).savePicture('Montre leur', PNG)).resolves.toEqual({
      fileName: 'Montre leur.png',
      uri: PNG,
    });
  });
});
