/*
 * Sorts one generated catalogue into nine themed rows and returns those that hold at least one
 * artist. Each row is first chosen as a list of artists, by filter, sort or seeded shuffle, then
 * reduced to ids with an optional badge text. Growth, release age and price against revenue are
 * worked out by small helpers shared between choosing and badging. The rows are chosen
 * independently, so one artist may stand in several. The same seed, artist list and day give the
 * same shelves.
 */
import type { CatalogueArtist, ShelfEntry, ShelfRecord } from './catalogue';
import { dayNumber } from './calendar';
import { Rng } from './random';
import { weeklyGrowthPercent } from './revenue';
import { partnerLogoUrl } from './urls';

/**
 * The curated shelves of the bid tab: rows of artists picked from the catalogue by what
 * they earn, how fast they grow, what they just released, their price and their sound.
 * Folded shelves are shown as "suggested by" tiles, some of them with a partner logo.
 */

const SOUTH = new Set(['Marseille', 'Toulouse', 'Montpellier', 'Nice', 'Bordeaux']);

/**
 * The plus sign is fixed, so callers pass positive growth: 10 becomes "+10%".
 */
const growthBadge = (growth: number) => `+${growth}%`;

/**
 * Keeps the order of `artists`. The `html` key is left out altogether when the callback is absent
 * or returns nothing, rather than stored as undefined.
 */
function entries(
  artists: CatalogueArtist[],
  html?: (artist: CatalogueArtist, index: number) => string | undefined,
): ShelfEntry[] {
  return artists.map((artist, index) => {
    const text = html?.(artist, index);
    return text ? { id: artist.metadata.kalyzo_id, html: text } : { id: artist.metadata.kalyzo_id };
  });
}

export function buildShelves(seed: number, artists: CatalogueArtist[], today: string): ShelfRecord[] {
  const rng = Rng.of(seed, 'shelves');
  // Growth is computed once per artist, because the sort and the badges below read it many times.
  // Weekly sums of 700 then 770 give 10; a history under 14 days gives 0.
  const growth = new Map(
    artists.map((artist) => [artist.metadata.kalyzo_id, weeklyGrowthPercent(artist.revenues)]),
  );
  const growthOf = (artist: CatalogueArtist) => growth.get(artist.metadata.kalyzo_id) ?? 0;
  // Age of the latest release in days: 0 for one released today, so smaller means fresher.
  const released = (artist: CatalogueArtist) =>
    dayNumber(today) - dayNumber(artist.detail.latest_release_date);
  const byRevenue = (a: CatalogueArtist, b: CatalogueArtist) =>
    b.metadata.daily_revenue - a.metadata.daily_revenue;
  // Days of base revenue needed to earn back the advance: 3000 against a base of 150 gives 20, and
  // lower is the better bargain. The floor of 1 avoids a division by zero.
  const payoff = (artist: CatalogueArtist) => artist.metadata.advance / Math.max(1, artist.revenueModel.base);

  const headliners = artists
    .filter((artist) => artist.metadata.tier === 1)
    .sort(byRevenue)
    .slice(0, 20);
  // Sorting works in place, so the copy keeps the caller's array in its order. The lists that
  // start with `filter` already have an array of their own.
  const rising = [...artists].sort((a, b) => growthOf(b) - growthOf(a)).slice(0, 15);
  // Artists released on the same day give a difference of 0, which hands the tie to revenue,
  // highest first.
  const fresh = [...artists]
    .filter((artist) => released(artist) <= 14)
    .sort((a, b) => released(a) - released(b) || byRevenue(a, b))
    .slice(0, 18);
  const bargains = artists
    .filter((artist) => artist.metadata.tier === 3)
    .sort((a, b) => payoff(a) - payoff(b))
    .slice(0, 16);
  // This shuffle and the two below draw from one generator, so their order matters: a list of 10
  // uses 9 draws, and a change in its length or place alters the shuffles that follow.
  const south = rng.shuffle(artists.filter((artist) => SOUTH.has(artist.profile.city))).slice(0, 14);
  const drill = rng
    .shuffle(artists.filter((artist) => ['Drill', 'Trap', 'Jersey'].includes(artist.profile.genre)))
    .slice(0, 12);
  const melodic = rng
    .shuffle(
      artists.filter((artist) =>
        ['R&B', 'Rap mélodique', 'Afro', 'Pop urbaine'].includes(artist.profile.genre),
      ),
    )
    .slice(0, 10);
  const specials = artists.filter((artist) => artist.metadata.special_display);
  const newcomers = artists
    .filter((artist) => artist.metadata.tier !== 1)
    .sort((a, b) => b.profile.active_since - a.profile.active_since || byRevenue(a, b))
    .slice(0, 12);

  // Badges have their own thresholds, apart from the choice of artists. A release 10 days old is
  // fresh enough for its shelf (14 days) but gets no "Nouveau" (7 days), and the rising shelf can
  // hold artists without growth, who then show no badge.
  const shelves: ShelfRecord[] = [
    {
      id: 1,
      title: 'Les poids lourds',
      subtitle: 'Les têtes d’affiche qui font tourner le game',
      is_folded: false,
      artists: entries(headliners, (artist) =>
        growthOf(artist) >= 5 ? growthBadge(growthOf(artist)) : undefined,
      ),
    },
    {
      id: 2,
      title: 'Ça chauffe 🔥',
      subtitle: 'Les plus grosses progressions de la semaine',
      is_folded: false,
      artists: entries(rising, (artist) =>
        growthOf(artist) > 0 ? growthBadge(growthOf(artist)) : undefined,
      ),
    },
    {
      id: 3,
      title: 'Radio Bitume',
      subtitle: 'La sélection drill et trap de la rédac',
      cover: partnerLogoUrl(3),
      is_folded: true,
      artists: entries(drill),
    },
    {
      id: 4,
      title: 'Frais du four',
      subtitle: 'Ils viennent de lâcher du son',
      is_folded: false,
      artists: entries(fresh, (artist) => (released(artist) <= 7 ? '<b>Nouveau</b>' : undefined)),
    },
    {
      id: 5,
      title: 'Collectif Minuit',
      subtitle: 'Des voix pour les nuits blanches',
      cover: partnerLogoUrl(5),
      is_folded: true,
      artists: entries(melodic),
    },
    {
      id: 6,
      title: 'Petits prix, gros potentiel',
      subtitle: 'Des pépites à signer sans vider la caisse',
      is_folded: false,
      artists: entries(bargains, (_artist, index) => (index < 3 ? '<i>Pépite</i>' : undefined)),
    },
    {
      id: 7,
      title: 'Les exclus Kalyzo',
      subtitle: 'Des projets qui arrivent bientôt',
      is_folded: true,
      artists: entries(specials),
    },
    {
      id: 8,
      title: 'Le Sud envoie',
      subtitle: 'Marseille, Toulouse, Montpellier et toute la côte',
      is_folded: false,
      artists: entries(south),
    },
    {
      id: 9,
      title: 'La relève',
      subtitle: 'Les jeunes loups à suivre de près',
      is_folded: false,
      artists: entries(newcomers, (artist) =>
        artist.profile.active_since >= Number(today.slice(0, 4)) ? '<b>Rookie</b>' : undefined,
      ),
    },
  ];
  // Dropping an empty shelf keeps the ids of the others but shifts their index: without shelf 7,
  // shelf 8 moves from index 7 to 6.
  return shelves.filter((shelf) => shelf.artists.length > 0);
}
