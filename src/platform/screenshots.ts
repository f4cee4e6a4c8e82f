import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * Screenshot events of the phone: once watching, the plugin emits "userDidTakeScreenshot"
 * after every screenshot. The web has no such event: watching completes and does nothing.
 */
export interface ScreenshotEvents {
  startWatch(): Promise<void>;
  stopWatch(): Promise<void>;
  addListener(event: 'userDidTakeScreenshot', listener: () => void): Promise<PluginListenerHandle>;
}

class ScreenshotEventsWeb extends WebPlugin {
  async startWatch(): Promise<void> {}
  async stopWatch(): Promise<void> {}
}

export const screenshotEvents: ScreenshotEvents = registerPlugin<ScreenshotEvents>('ScreenshotEvents', {
  web: () => new ScreenshotEventsWeb(),
});
