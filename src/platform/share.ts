/**
 * Sharing a picture with a text: the phone's native share sheet (the picture written first
 * as a file of the app's cache directory); in a browser, the Web Share API with the picture
 * as a file where the browser can share files, else the picture downloaded and the text
 * copied to the clipboard.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { clipboard, type ClipboardPort } from './clipboard';
import { byPlatform } from './device';

/** A picture ready to be shared: its file name and its address. */
export interface SharedPicture {
  /** File name, with its extension. */
  fileName: string;
  /** A file address on the phones, a data URL in a browser. */
  uri: string;
}

export interface ShareContent {
  title: string;
  text: string;
  picture: SharedPicture;
  /** The picture goes as the one shared file, or as the shared address. */
  pictureAs: 'file' | 'url';
}

/** How the share ended: the share sheet took it, or the picture was downloaded and the text copied. */
export type ShareOutcome = 'shared' | 'downloaded';

export interface SharePort {
  /** Writes a PNG (a data URL) as "{name}.png" where it can be shared from. */
  savePicture(name: string, pngDataUrl: string): Promise<SharedPicture>;
  share(content: ShareContent): Promise<ShareOutcome>;
}

const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

/** The bytes of a base64 data URL. */
function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64Of(dataUrl));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The phones: the file-system plugin writes the picture, the share plugin opens the sheet. */
export function createNativeShare(): SharePort {
  return {
    savePicture: async (name, pngDataUrl) => {
      const fileName = `${name}.png`;
      const permission = await Filesystem.requestPermissions();
      if (permission.publicStorage === 'denied') throw new Error('File system permission denied');
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: base64Of(pngDataUrl),
        directory: Directory.Cache,
      });
      return { fileName, uri };
    },
    share: async ({ title, text, picture, pictureAs }) => {
      await Share.share(
        pictureAs === 'file' ? { title, text, files: [picture.uri] } : { title, text, url: picture.uri },
      );
      return 'shared';
    },
  };
}

/** What the browser adapter needs of the page. */
export interface BrowserShareHost {
  navigator: Pick<Navigator, 'share' | 'canShare'> | undefined;
  document: Document;
  clipboard: Pick<ClipboardPort, 'writeText'>;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export function createBrowserShare(host: BrowserShareHost): SharePort {
  const download = (picture: SharedPicture) => {
    const link = host.document.createElement('a');
    link.href = picture.uri;
    link.download = picture.fileName;
    link.rel = 'noopener';
    host.document.body.append(link);
    link.click();
    link.remove();
  };
  return {
    savePicture: async (name, pngDataUrl) => ({ fileName: `${name}.png`, uri: pngDataUrl }),
    share: async ({ title, text, picture }) => {
      const nav = host.navigator;
      if (nav?.share && nav.canShare) {
        const file = new File([bytesOf(picture.uri)], picture.fileName, { type: 'image/png' });
        if (nav.canShare({ files: [file] })) {
          try {
            await nav.share({ title, text, files: [file] });
          } catch (error) {
            // The player closed the share sheet: nothing to tell.
            if (!isAbort(error)) throw error;
          }
          return 'shared';
        }
      }
      download(picture);
      await host.clipboard.writeText(text);
      return 'downloaded';
    },
  };
}

export const share: SharePort = byPlatform({
  native: createNativeShare,
  web: () =>
    createBrowserShare({
      navigator: typeof navigator === 'undefined' ? undefined : navigator,
      document,
      clipboard,
    }),
});
