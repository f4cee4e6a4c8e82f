import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { byPlatform } from './device';

/**
 * Screenshot events of the phone: once watching, the shells' ScreenshotEvents plugin emits
 * "userDidTakeScreenshot" after every screenshot. The web has no such event: watching
 * completes and does nothing.
 */
export interface ScreenshotEvents {
  startWatch(): Promise<void>;
  stopWatch(): Promise<void>;
  addListener(event: 'userDidTakeScreenshot', listener: () => void): Promise<PluginListenerHandle>;
}

const noHandle: PluginListenerHandle = { remove: async () => undefined };

export const screenshotEvents: ScreenshotEvents = byPlatform<ScreenshotEvents>({
  native: () => registerPlugin<ScreenshotEvents>('ScreenshotEvents'),
  web: () => ({
    startWatch: async () => undefined,
    stopWatch: async () => undefined,
    addListener: async () => noHandle,
  }),
});
