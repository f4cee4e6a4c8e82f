import type { CapacitorConfig } from '@capacitor/cli';
import { readAppIdentity } from './common/appIdentity';

/**
 * The native shells: the built client (`.builds/native/`) inside the iOS and Android web views, with the
 * app id and name of the build settings (`common/appIdentity.ts`). `npm run native:sync`
 * builds the client and copies it, this configuration and the plugins into both shells.
 */
const identity = readAppIdentity(process.env);

/** Where `npm run native:sync` builds the client for the shells (beside the web build in dist/). */
export const NATIVE_WEB_DIR = '.builds/native';

const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  webDir: NATIVE_WEB_DIR,
  backgroundColor: '#120822',
  android: {
    // The client talks to the game server over HTTPS only.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
    backgroundColor: '#120822',
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
