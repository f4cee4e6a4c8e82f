/** The feedback report's texts and the decisions of its screen. */
import { matchPath } from 'react-router';
import { RoutePath } from '../../routes/paths';

export const FEEDBACK_TEXTS = {
  title: "Qu'est ce qui va pas ?",
  text: 'Raconte nous tout',
  placeholder: 'Ton feedback ici',
  removeScreenshots: 'Supprimer les screenshots',
  addScreenshots: 'Ajouter des screenshots',
  cancel: 'Annuler',
  send: 'Envoyer le bordel',
  empty: 'Ton feedback ne peut pas être vide',
  sent: 'Feedback envoyé !',
} as const;

/** "1 screenshot", "2 screenshots". */
export function screenshotCountText(count: number): string {
  return `${count} screenshot${count > 1 ? 's' : ''}`;
}

/** The league and label ids of the current path, none outside a league. */
export function pathIds(pathname: string): { leagueId: string | null; labelId: string | null } {
  const label = matchPath({ path: RoutePath.LABEL, end: false }, pathname);
  if (label) return { leagueId: label.params.leagueId ?? null, labelId: label.params.labelId ?? null };
  const league = matchPath({ path: RoutePath.LEAGUE, end: false }, pathname);
  return { leagueId: league?.params.leagueId ?? null, labelId: null };
}

/** The filed report's address, when the answer gives a web address (anything else is refused). */
export function checkedReportUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('feedback: the answer gives no web address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    throw new Error('feedback: the answer gives no web address');
  return parsed.href;
}
