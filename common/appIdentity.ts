/**
 * The app's identity on the phones: the application id (Android application id and iOS
 * bundle id), the name under the home-screen icon, and the domain of the app's links (the
 * deep-link domain that the shells claim). The client's settings and the native shells'
 * configuration both read it from the same build settings, so they cannot drift apart.
 */
export interface AppIdentity {
  appId: string;
  appName: string;
  linkDomain: string;
}

/** Build settings that change the identity, and the value each has when it is not given. */
export const appIdentitySettings = {
  appId: { name: 'VITE_ATTRIBUTION_ANDROID_APP_ID', fallback: 'app.kalyzo' },
  appName: { name: 'VITE_APP_NAME', fallback: 'Kalyzo' },
  linkDomain: { name: 'VITE_LINK_DOMAIN', fallback: 'kalyzo.app' },
} as const;

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const DOMAIN = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/**
 * The identity from a build environment; a value that the stores or the link checks would
 * refuse (an app id that is not a reverse-domain name, a link domain with a scheme or a path)
 * is refused here with the setting's name.
 */
export function readAppIdentity(env: Record<string, string | undefined>): AppIdentity {
  const value = (key: keyof typeof appIdentitySettings) => {
    const { name, fallback } = appIdentitySettings[key];
    const given = env[name]?.trim();
    return { name, text: given ? given : fallback };
  };
  const appId = value('appId');
  if (!APP_ID.test(appId.text)) throw new Error(`${appId.name}: "${appId.text}" is not an application id`);
  const linkDomain = value('linkDomain');
  const domain = linkDomain.text.toLowerCase();
  if (!DOMAIN.test(domain)) throw new Error(`${linkDomain.name}: "${linkDomain.text}" is not a domain name`);
  return { appId: appId.text, appName: value('appName').text, linkDomain: domain };
}
