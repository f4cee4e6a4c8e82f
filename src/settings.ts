/**
 * Every deployment setting of the client, read from the build's environment
 * (`VITE_*` variables). The defaults point at the game server on the same origin, so a
 * plain build talks to the server that serves it. No other module of the client writes an
 * address, a key or a link: they all read them here.
 */
import { storageDefaults } from '../common/storageLayout';

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function flag(name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

/** The page's own origin, or a neutral one where there is no page (tests, workers). */
function sameOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost';
}

export interface Settings {
  /** Base of every backend path ("/v2/...", "/v3/..."); empty means the same origin. */
  backendBaseUrl: string;
  /** Base address of the public storage, before the bucket. */
  storageBaseUrl: string;
  publicBucket: string;
  defaultLeagueId: string;
  catalogueFolder: string;
  shelvesFolder: string;
  /** Local deployment: authentication emulator, dev controls and local analytics intake. */
  localMode: boolean;
  /** Address of the remote configuration service. */
  remoteConfigUrl: string;
  /** Authentication project and the address its emulator answers at in local mode. */
  auth: { apiKey: string; projectId: string; authDomain: string; appId: string; emulatorUrl: string };
  /** Product analytics write keys per platform; a key sends that platform's analytics to PostHog. */
  analyticsKeys: { ios: string; android: string; web: string };
  /** Address of the PostHog instance (hosted or the team's own) taking product analytics. */
  analyticsHost: string;
  /** Hosted analytics measurement id. */
  hostedAnalyticsId: string;
  /** Address of the analytics intake used by the local analytics adapters. */
  analyticsIntakeUrl: string;
  /** Crash-report address; empty turns crash reporting off. */
  crashReportDsn: string;
  /** Install attribution. */
  attribution: { devKey: string; iosAppId: string; androidAppId: string; inviteTemplateId: string };
  /** Web-push public key of the push service. */
  webPushPublicKey: string;
  /** Artist search index service. */
  search: { appId: string; apiKey: string; host: string; indexPrefix: string; suggestArtistUrl: string };
  /** Domain of the app's links (deep links). */
  linkDomain: string;
  /** Where fonts, videos and other heavy assets are served from. */
  assetsBaseUrl: string;
  /** Store pages opened by the update button and the review entry. */
  stores: { appStore: string; appStoreReview: string; playStore: string; website: string };
  /** Outside links of the screens. */
  links: {
    spotifyTrackOfTheUpdate: string;
    rules: string;
    faq: string;
    privacy: string;
    terms: string;
    twitter: string;
    discord: string;
    spotify: string;
    instagram: string;
    whatsappGroup: string;
    supportEmail: string;
    contactEmail: string;
  };
  /** Hosts of the outside platforms' public pages. */
  platformHosts: { spotify: string; instagram: string; twitter: string; youtube: string };
  /** Music data API and its token provider. */
  music: { apiBaseUrl: string; tokenUrl: string };
}

function readSettings(): Settings {
  const origin = sameOrigin();
  const backendBaseUrl = text('VITE_BACKEND_BASE_URL', '');
  const serverBase = backendBaseUrl || origin;
  return {
    backendBaseUrl,
    storageBaseUrl: text('VITE_STORAGE_BASE_URL', `${backendBaseUrl}${storageDefaults.storagePrefix}`),
    publicBucket: text('VITE_PUBLIC_BUCKET', storageDefaults.publicBucket),
    defaultLeagueId: text('VITE_DEFAULT_LEAGUE_ID', storageDefaults.defaultLeagueId),
    catalogueFolder: text('VITE_CATALOGUE_FOLDER', storageDefaults.catalogueFolder),
    shelvesFolder: text('VITE_SHELVES_FOLDER', storageDefaults.shelvesFolder),
    // Off in a hosted build unless asked for (VITE_LOCAL_MODE=true); on under the dev server.
    localMode: flag('VITE_LOCAL_MODE', import.meta.env.DEV === true),
    remoteConfigUrl: text('VITE_REMOTE_CONFIG_URL', `${backendBaseUrl}/remote-config/v1/values`),
    auth: {
      apiKey: text('VITE_AUTH_API_KEY', 'local-api-key'),
      projectId: text('VITE_AUTH_PROJECT_ID', 'kalyzo-local'),
      authDomain: text('VITE_AUTH_DOMAIN', 'localhost'),
      appId: text('VITE_AUTH_APP_ID', '1:000000000000:web:0000000000000000'),
      emulatorUrl: text('VITE_AUTH_EMULATOR_URL', serverBase),
    },
    analyticsKeys: {
      ios: text('VITE_ANALYTICS_KEY_IOS', ''),
      android: text('VITE_ANALYTICS_KEY_ANDROID', ''),
      web: text('VITE_ANALYTICS_KEY_WEB', ''),
    },
    analyticsHost: text('VITE_ANALYTICS_HOST', 'https://eu.i.posthog.com'),
    hostedAnalyticsId: text('VITE_HOSTED_ANALYTICS_ID', ''),
    analyticsIntakeUrl: text('VITE_ANALYTICS_INTAKE_URL', `${backendBaseUrl}/intake/analytics`),
    crashReportDsn: text('VITE_CRASH_REPORT_DSN', ''),
    attribution: {
      devKey: text('VITE_ATTRIBUTION_DEV_KEY', ''),
      iosAppId: text('VITE_ATTRIBUTION_IOS_APP_ID', ''),
      androidAppId: text('VITE_ATTRIBUTION_ANDROID_APP_ID', 'app.kalyzo'),
      inviteTemplateId: text('VITE_ATTRIBUTION_INVITE_TEMPLATE', ''),
    },
    webPushPublicKey: text('VITE_WEB_PUSH_PUBLIC_KEY', ''),
    search: {
      appId: text('VITE_SEARCH_APP_ID', 'KALYZO0LOC'),
      apiKey: text('VITE_SEARCH_API_KEY', '00000000000000000000000000000000'),
      host: text('VITE_SEARCH_HOST', serverBase),
      indexPrefix: text('VITE_SEARCH_INDEX_PREFIX', 'vocaz_artists_'),
      suggestArtistUrl: text('VITE_SUGGEST_ARTIST_URL', `${origin}/suggest-artist`),
    },
    linkDomain: text('VITE_LINK_DOMAIN', new URL(origin).host),
    assetsBaseUrl: text('VITE_ASSETS_BASE_URL', ''),
    stores: {
      appStore: text('VITE_APP_STORE_URL', 'itms-apps://apps.apple.com/app/id0000000000'),
      appStoreReview: text(
        'VITE_APP_STORE_REVIEW_URL',
        'itms-apps://apps.apple.com/app/id0000000000?action=write-review',
      ),
      playStore: text('VITE_PLAY_STORE_URL', 'market://details?id=app.kalyzo'),
      website: text('VITE_WEBSITE_URL', origin),
    },
    links: {
      spotifyTrackOfTheUpdate: text('VITE_LINK_UPDATE_TRACK', `${origin}/`),
      rules: text('VITE_LINK_RULES', `${origin}/pages/rules`),
      faq: text('VITE_LINK_FAQ', `${origin}/pages/faq`),
      privacy: text('VITE_LINK_PRIVACY', `${origin}/pages/privacy`),
      terms: text('VITE_LINK_TERMS', `${origin}/pages/terms`),
      twitter: text('VITE_LINK_TWITTER', `${origin}/pages/social`),
      discord: text('VITE_LINK_DISCORD', `${origin}/pages/social`),
      spotify: text('VITE_LINK_SPOTIFY', `${origin}/pages/social`),
      instagram: text('VITE_LINK_INSTAGRAM', `${origin}/pages/social`),
      whatsappGroup: text('VITE_LINK_WHATSAPP_GROUP', `${origin}/pages/community`),
      supportEmail: text('VITE_SUPPORT_EMAIL', 'support@kalyzo.local'),
      contactEmail: text('VITE_CONTACT_EMAIL', 'contact@kalyzo.local'),
    },
    platformHosts: {
      spotify: text('VITE_HOST_SPOTIFY', 'https://open.spotify.com'),
      instagram: text('VITE_HOST_INSTAGRAM', 'https://www.instagram.com'),
      twitter: text('VITE_HOST_TWITTER', 'https://twitter.com'),
      youtube: text('VITE_HOST_YOUTUBE', 'https://www.youtube.com'),
    },
    music: {
      apiBaseUrl: text('VITE_MUSIC_API_URL', `${backendBaseUrl}/media/music/v1`),
      tokenUrl: text('VITE_MUSIC_TOKEN_URL', `${backendBaseUrl}/media/music/token`),
    },
  };
}

export const settings: Settings = readSettings();

/** The app's own version. */
export const APP_VERSION = '2.10.1';
