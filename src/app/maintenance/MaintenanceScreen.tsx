/*
 * Lays out the maintenance page over the moving background: the notice, the track list, then the
 * group invitation. It holds no state of its own. The audio port is handed down to the list, whose
 * cards load and play through it, while the list reads its own tracks from the query cache.
 */
import { ArrowRightIcon, Button, ClockIcon } from '../../kit';
import { art } from '../../kit/art';
import { audioPort, type AudioPort } from '../../platform/audio';
import { settings } from '../../settings';
import styles from './MaintenanceScreen.module.css';
import { MovingBackground } from './MovingBackground';
import { TrackList } from './TrackList';

export const MAINTENANCE_TITLE = 'De retour dans quelques minutes';
export const MAINTENANCE_TEXT =
  'On met à jour l’application avec les revenus du jour et les résultats des deals 🤑 Profites-en pour découvrir quelques sons sortis cette semaine :';
export const GROUP_TEXT =
  "En attendant infiltre toi dans notre garde rapprochée, toute l'équipe et les meilleurs joueurs y sont ! Alors tu viens ?";
export const GROUP_BUTTON = 'Rejoindre le groupe WhatsApp';

/**
 * Pass the same audio object on every render: the cards reload their sounds when its identity
 * changes, which would cut off one that is playing.
 */
export interface MaintenanceScreenProps {
  /** The device's audio player unless given (tests). */
  audio?: AudioPort;
  /** The community group's address. */
  groupLink?: string;
}

/**
 * Shown instead of every signed-in screen while the game is locked for the daily update: a
 * short notice, a few recent tracks to listen to and the invitation to the community group.
 */
export function MaintenanceScreen({
  audio = audioPort,
  groupLink = settings.links.whatsappGroup,
}: MaintenanceScreenProps) {
  // The group link is the single control for keyboard and screen reader. The Button inside it only
  // gives the look: it is hidden from assistive technology and taken out of the tab order, so the
  // link's name has to come from its own aria-label.
  return (
    <div className={styles.screen} data-testid="maintenance-screen">
      <MovingBackground />
      <main className={styles.content}>
        <header className={styles.top}>
          <span className={styles.glyph}>
            <ClockIcon size={16} />
          </span>
          <h1 className={styles.title}>{MAINTENANCE_TITLE}</h1>
          <p className={styles.text}>{MAINTENANCE_TEXT}</p>
        </header>
        <TrackList audio={audio} />
        <footer className={styles.bottom}>
          <p className={styles.text}>{GROUP_TEXT}</p>
          <a
            className={styles.groupLink}
            href={groupLink}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={GROUP_BUTTON}
          >
            <Button
              appearance="transparent-black-dark"
              iconTrailing={<ArrowRightIcon size={20} />}
              tabIndex={-1}
              aria-hidden="true"
            >
              {GROUP_BUTTON}
            </Button>
          </a>
          <img className={styles.logo} src={art.appLogo} alt="Kalyzo" width={150} />
        </footer>
      </main>
    </div>
  );
}
