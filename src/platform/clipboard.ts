import { Clipboard } from '@capacitor/clipboard';

/** The device clipboard: plain text only. */
export interface ClipboardPort {
  /** The clipboard's text; an empty text when it holds none. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

/** The app's clipboard: the clipboard plugin (the browser's clipboard on the web). */
export const clipboard: ClipboardPort = {
  readText: async () => {
    const { value, type } = await Clipboard.read();
    return typeof value === 'string' && (type === undefined || type.startsWith('text/')) ? value : '';
  },
  writeText: (text) => Clipboard.write({ string: text }),
};
