import { lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { showToast } from '../../kit';
import { appLinks } from '../../platform/appLinks';
import { getPlatform } from '../../platform/device';
import { trackEvent } from '../../services/analytics';
import { AuthSessionContext } from '../../session/AuthSession';
import { usePlayerRecordName } from '../../session/usePlayerRecordName';
import { settings } from '../../settings';
import { useLeagueActions } from '../leagueActions';
import type { MenuEntry } from './menuRules';
import { countFooterTap, initials, nouvoModeText, rateAppUrl, supportMailHref } from './menuRules';
import type { SocialNetwork } from './menuIcons';
import styles from './Menu.module.css';

const MenuSheet = lazy(() => import('./MenuSheet'));

/** A sheet the menu opens (the player's leagues), given by the screen that places the button. */
export type MenuSubSheet = ComponentType<{ isOpen: boolean; setOpen: (open: boolean) => void }>;

export interface MenuButtonProps {
  /** The signed-in player; the session's player by default. */
  player?: { id: string; name: string } | null;
  /** The leagues sheet opened by "Mes ligues"; without one the entry opens the league list. */
  leaguesSheet?: MenuSubSheet;
  /** Opens the debug sheet (its entry is never listed). */
  openDebug?: () => void;
}

/**
 * The menu button: a round chip with the first characters of the player's username that opens
 * the menu sheet. It keeps whether the menu and the leagues sheet are open, and the taps on the
 * menu's footer.
 */
export function MenuButton({ player: givenPlayer, leaguesSheet: LeaguesSheet, openDebug }: MenuButtonProps) {
  const navigate = useNavigate();
  const session = useContext(AuthSessionContext);
  const player = givenPlayer === undefined ? (session?.authUser ?? null) : givenPlayer;
  // The chip shows the name the player chose, from the player record; the sign-in name is
  // often the e-mail address.
  const recordName = usePlayerRecordName(player?.id);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuMounted, setMenuMounted] = useState(false);
  const [leaguesOpen, setLeaguesOpen] = useState(false);
  const [footerTaps, setFooterTaps] = useState(0);
  const leagueActions = useLeagueActions();

  const platform = getPlatform();
  const { links, stores } = settings;
  const social: { network: SocialNetwork; url: string }[] | null = player
    ? [
        { network: 'twitter', url: links.twitter },
        { network: 'discord', url: links.discord },
        { network: 'spotify', url: links.spotify },
        { network: 'instagram', url: links.instagram },
      ]
    : null;

  const openUrl = (url: string) => void appLinks.openUrl(url).catch(() => undefined);

  const onEntry = (entry: MenuEntry) => {
    const action = entry.action;
    switch (action.kind) {
      case 'route':
        setMenuOpen(false);
        navigate(action.to);
        return;
      case 'leaguesSheet':
        setMenuOpen(false);
        if (LeaguesSheet) setLeaguesOpen(true);
        else if (leagueActions) leagueActions.openLeaguesSheet();
        else navigate('/league');
        return;
      case 'link':
        openUrl(links[action.link]);
        return;
      case 'rateApp':
        openUrl(rateAppUrl(platform, stores));
        return;
      case 'debugSheet':
        setMenuOpen(false);
        openDebug?.();
        return;
    }
  };

  const onFooterTap = () => {
    const { count, reveal } = countFooterTap(footerTaps);
    setFooterTaps(count);
    if (reveal) {
      showToast(nouvoModeText(links.contactEmail), 'positive');
      trackEvent('nouvo_mode');
    }
  };

  return (
    <>
      <button
        type="button"
        className={styles.chip}
        data-testid="menu-button"
        aria-label="Menu"
        aria-haspopup="dialog"
        onClick={() => {
          setMenuMounted(true);
          setMenuOpen(true);
        }}
      >
        {initials(recordName)}
      </button>
      {menuMounted && (
        <Suspense fallback={null}>
          <MenuSheet
            isOpen={menuOpen}
            setOpen={setMenuOpen}
            onEntry={onEntry}
            social={social}
            supportHref={player ? supportMailHref(links.supportEmail, player.id, platform) : null}
            onSocial={openUrl}
            onFooterTap={onFooterTap}
            year={new Date().getFullYear()}
          />
        </Suspense>
      )}
      {LeaguesSheet && <LeaguesSheet isOpen={leaguesOpen} setOpen={setLeaguesOpen} />}
    </>
  );
}
