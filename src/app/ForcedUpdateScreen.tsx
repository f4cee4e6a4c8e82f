import { art } from '../kit/art';
import { ArrowRightIcon, Button } from '../kit';
import { appLinks } from '../platform/appLinks';
import { takeNewVersion } from '../platform/appUpdates';
import { getPlatform, type DevicePlatform } from '../platform/device';
import { APP_VERSION, settings } from '../settings';
import type { MinAppVersionData } from './remoteSettingsValues';
import styles from './ForcedUpdateScreen.module.css';

/**
 * The version sentence is put together from pieces, so the spaces at their ends matter. With app
 * 2.10.1 and minimum 2.10.2 it reads "Tu as la version 2.10.1 mais il te faut la 2.10.2."
 */
const texts = {
  overline: 'Mise à jour nécessaire',
  versionBefore: 'Tu as la version ',
  versionMiddle: ' mais il te faut la',
  update: 'METTRE À JOUR',
  listen: 'Pendant que ça télécharge, écoute donc ',
  listenLink: 'cette petite pépite.',
  later: 'OK JE LE FERAI PLUS TARD',
};

/** The store page of the platform: App Store on iOS, Play Store on Android, the web site elsewhere. */
export function storePage(platform: DevicePlatform, stores = settings.stores): string {
  // Two platforms are matched by name and whatever is left falls through to the web site, so a new
  // platform value needs no change here to get a page.
  if (platform === 'ios') return stores.appStore;
  if (platform === 'android') return stores.playStore;
  return stores.website;
}

export interface ForcedUpdateScreenProps {
  data: MinAppVersionData;
  /**
   * Called from the later button, which is drawn only when `data.dismissible` is true.
   */
  onDismiss: () => void;
}

/** Asks the player to update the app; it can be left only when the remote record allows it. */
export function ForcedUpdateScreen({ data, onDismiss }: ForcedUpdateScreenProps) {
  const openStore = () => {
    const platform = getPlatform();
    // In a browser the new version is the site's own: its service worker takes it and the page
    // reloads on it. Without a worker or a newer version the web site opens, as elsewhere.
    if (platform === 'web') {
      void takeNewVersion().then((taken) => {
        if (!taken) void appLinks.openUrl(storePage(platform));
      });
      return;
    }
    void appLinks.openUrl(storePage(platform));
  };
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundApp})` }}
      data-testid="forced-update-screen"
    >
      <div className={styles.top}>
        <img className={styles.logo} src={art.appLogo} alt="Kalyzo" width={150} />
        <p className={styles.overline}>{texts.overline}</p>
        <h1 className={styles.title}>{data.title}</h1>
        <p className={styles.content}>{data.content}</p>
        <p className={styles.versions}>
          {texts.versionBefore}
          <code>{APP_VERSION}</code>
          {texts.versionMiddle} <code>{data.minAppVersion}</code>.
        </p>
        <Button
          className={styles.update}
          appearance="primary-dark"
          size="large"
          iconTrailing={<ArrowRightIcon />}
          onClick={openStore}
        >
          {texts.update}
        </Button>
      </div>
      <div className={styles.bottom}>
        <p className={styles.listen}>
          {texts.listen}
          <a href={settings.links.spotifyTrackOfTheUpdate} target="_blank" rel="noopener noreferrer">
            {texts.listenLink}
          </a>
        </p>
        {data.dismissible ? (
          <Button appearance="transparent-black-dark" size="large" fullWidth onClick={onDismiss}>
            {texts.later}
          </Button>
        ) : null}
      </div>
    </div>
  );
}
