// Illustrations: the six sample artists of the decorative rows, the pictures of the tutorial
// stories and of the prioritization notice, and the still picture of the welcome video.
import {
  circle,
  halftone,
  palette,
  polygon,
  roundedRect,
  star,
  starPoints,
  svg,
  text,
  textWidth,
} from './lib.mjs';

/**
 * Builds the larger illustrations as SVG strings and returns them in one map from file path to
 * picture. The portraits are assembled from a small table of looks, while each story picture has
 * its own function with a local helper for the piece it repeats, such as a podium block, a
 * calendar card or a coin stack. Lettering is measured before it is placed so that it can be
 * centred. Pieces are joined back to front, since later markup covers earlier markup.
 */
const INK = palette.night;

/**
 * The position in this list gives the file number, so reordering it changes which portrait a file
 * name shows. Each wear value needs an entry in hairTop and each extra value one in extras, as
 * neither lookup has a fallback and a missing key would print the word undefined into the picture.
 */
const artists = [
  { ground: ['#FF1EC0', '#FF7020'], skin: '#8D5524', top: '#2A1150', wear: 'cap', extra: 'chain' },
  { ground: ['#2BD0AF', '#3C74ED'], skin: '#F1C27D', top: '#FF1EC0', wear: 'beanie', extra: 'shades' },
  { ground: ['#8928B5', '#FF7020'], skin: '#5C3A21', top: '#C6FF3D', wear: 'afro', extra: 'earring' },
  { ground: ['#ECBD5D', '#FF7020'], skin: '#E0AC69', top: '#4A2FF5', wear: 'bucket', extra: 'chain' },
  { ground: ['#8928B5', '#3C74ED'], skin: '#C68642', top: '#FFFFFF', wear: 'braids', extra: 'headband' },
  { ground: ['#78CBCF', '#8928B5'], skin: '#FFDBAC', top: '#120822', wear: 'buzz', extra: 'shades' },
];

function artistFace(a) {
  // Hair that has to lie behind the head and shoulders. Looks without an entry fall back to
  // nothing.
  const hairBack = {
    afro: `<circle cx="100" cy="80" r="58" fill="${INK}"/>`,
    braids: `<path d="M58 80C58 40 142 40 142 80V150H124V96H76V150H58Z" fill="${INK}"/>`,
  };
  // Hair or headwear painted over the head. The afro is empty here because its circle behind the
  // head, with a radius of 58 against the face's 36 by 40, already shows all round.
  const hairTop = {
    cap: `<path d="M64 78C64 44 82 30 100 30C118 30 136 44 136 78Z" fill="${palette.acid}"/><path d="M96 78C118 70 150 70 170 78C166 86 152 90 136 90H96Z" fill="${palette.acid}"/>`,
    beanie: `<path d="M62 76C62 38 80 24 100 24C120 24 138 38 138 76Z" fill="${palette.magenta}"/><rect x="58" y="66" width="84" height="16" rx="6" fill="#C4128F"/><circle cx="100" cy="22" r="9" fill="${palette.magenta}"/>`,
    afro: '',
    bucket: `<path d="M70 64C72 36 84 28 100 28C116 28 128 36 130 64Z" fill="#fff"/><path d="M52 74C60 62 140 62 148 74C140 82 60 82 52 74Z" fill="#fff"/><path d="M70 58H130" stroke="${palette.lilac}" stroke-width="5"/>`,
    braids: `<path d="M64 74C64 46 82 36 100 36C118 36 136 46 136 74C118 62 82 62 64 74Z" fill="${INK}"/>`,
    buzz: `<path d="M66 76C66 46 82 38 100 38C118 38 134 46 134 76C124 62 76 62 66 76Z" fill="#3B2418"/>`,
  };
  // Shades replace the eyes instead of being laid over them, which is why their entry in the
  // extras is empty.
  const eyes =
    a.extra === 'shades'
      ? `<path d="M70 86H130V92H127C127 104 122 110 114 110C106 110 103 104 103 96H97C97 104 94 110 86 110C78 110 73 104 73 92H70Z" fill="${INK}"/><path d="M80 92l5-5M109 92l5-5" stroke="#fff" stroke-opacity=".6" stroke-width="3" stroke-linecap="round"/>`
      : `<ellipse cx="86" cy="96" rx="5" ry="6.5" fill="${INK}"/><ellipse cx="114" cy="96" rx="5" ry="6.5" fill="${INK}"/>`;
  const extras = {
    chain: `<path d="M76 152C84 172 116 172 124 152" fill="none" stroke="${palette.gold}" stroke-width="6" stroke-linecap="round"/><circle cx="100" cy="170" r="8" fill="${palette.gold}"/>`,
    earring: `<circle cx="64" cy="110" r="5" fill="none" stroke="${palette.gold}" stroke-width="3"/>`,
    headband: `<rect x="62" y="62" width="76" height="10" rx="5" fill="${palette.acid}"/>`,
    shades: '',
  };
  // Back to front: rear hair, clothes, neck, head, ears, front hair, eyes, mouth, extra. The neck
  // follows the clothes so that it shows in front of the collar, and the extra comes last so that
  // a chain lies on the clothes and a headband on the hair.
  return `${hairBack[a.wear] ?? ''}
<path d="M16 200C20 160 48 140 80 134C88 142 112 142 120 134C152 140 180 160 184 200Z" fill="${a.top}"/>
<rect x="88" y="118" width="24" height="24" rx="8" fill="${a.skin}"/>
<ellipse cx="100" cy="92" rx="36" ry="40" fill="${a.skin}"/>
<ellipse cx="64" cy="96" rx="6" ry="9" fill="${a.skin}"/><ellipse cx="136" cy="96" rx="6" ry="9" fill="${a.skin}"/>
${hairTop[a.wear]}${eyes}
<path d="M88 114C94 120 106 120 112 114" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
${extras[a.extra]}`;
}

export function sampleArtist(index) {
  // The index counts from 0 while the file names count from 1. An index outside the list fails on
  // the first read of its colours.
  const a = artists[index];
  // The ids g and h are the same in each portrait. That works while each one is a document of its
  // own; inlined into one page, their references would clash.
  return svg(
    200,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a.ground[0]}"/><stop offset="1" stop-color="${a.ground[1]}"/></linearGradient>${halftone('h', { size: 10, r: 1.4, opacity: 0.16 })}</defs>
<rect width="200" height="200" fill="url(#g)"/><rect width="200" height="200" fill="url(#h)"/>
${artistFace(a)}`,
  );
}

function confetti(spots) {
  // Colours go round by position in the list, so the fifth spot gets magenta again.
  const colors = [palette.magenta, palette.acid, palette.cyan, palette.orange];
  // Each spot is the centre of its 12 by 5 strip, hence the offsets of 6 and 2.5, and the strip
  // turns about that same point.
  return spots
    .map(
      ([x, y, angle], i) =>
        `<rect x="${x - 6}" y="${y - 2.5}" width="12" height="5" rx="1.5" fill="${colors[i % colors.length]}" transform="rotate(${angle} ${x} ${y})"/>`,
    )
    .join('');
}

function storyGoal() {
  // Only the top differs between blocks: the height is 224 minus y, so tops at 112, 150 and 172
  // give heights of 112, 74 and 52 on one common base line. The shadow is the same shape moved by
  // 8 both ways. The digit must be measured at the height it is drawn at, 34, or it would sit off
  // centre.
  const block = (x, y, w, fill, digit) =>
    `<path d="${polygon([
      [x + 8, y + 8],
      [x + w + 8, y + 8],
      [x + w + 8, 232],
      [x + 8, 232],
    ])}" fill="${INK}" fill-opacity=".6"/><rect x="${x}" y="${y}" width="${w}" height="${224 - y}" fill="${fill}"/><path d="${text(digit, { x: x + w / 2 - textWidth(digit, 34) / 2, y: y + 16, height: 34 })}" fill="${INK}" fill-rule="evenodd"/>`;
  // The middle block comes last because the left block's shadow reaches x 114 and would otherwise
  // darken its edge, which starts at 112.
  return svg(
    300,
    240,
    `${block(30, 150, 76, palette.lilac, '2')}${block(194, 172, 76, '#E08A4A', '3')}${block(112, 112, 76, palette.acid, '1')}
<path d="M126 46C116 46 116 64 130 66M174 46C184 46 184 64 170 66" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/><path d="M126 46C116 46 116 64 130 66M174 46C184 46 184 64 170 66" fill="none" stroke="${palette.gold}" stroke-width="4" stroke-linecap="round"/>
<path d="M128 38H172V52C172 68 162 76 150 76C138 76 128 68 128 52Z" fill="${palette.gold}" stroke="${INK}" stroke-width="4"/><rect x="144" y="76" width="12" height="14" fill="${palette.goldDark}" stroke="${INK}" stroke-width="4"/><rect x="132" y="90" width="36" height="14" rx="3" fill="${palette.magenta}" stroke="${INK}" stroke-width="4"/>
<path d="${star(150, 55, 9, 3.8, 5)}" fill="#FFF3C4"/>
<path d="${star(70, 60, 14, 5, 4)}${star(238, 80, 11, 4, 4)}${star(222, 26, 7, 2.5, 4)}" fill="${palette.acid}"/>
${confetti([
  [40, 30, 30],
  [96, 20, -20],
  [204, 50, 60],
  [262, 130, 15],
  [20, 110, -40],
  [250, 20, 80],
])}`,
  );
}

function storyWeeks() {
  // Everything is placed relative to x and y, and the whole card turns about a point close to its
  // middle. The coloured head repeats the card's corner radius of 12, and the digit is centred on
  // x + 40, half the width of 80.
  const card = (x, y, angle, digit, accent) =>
    `<g transform="rotate(${angle} ${x + 40} ${y + 50})"><rect x="${x + 6}" y="${y + 6}" width="80" height="96" rx="12" fill="${INK}" fill-opacity=".6"/><rect x="${x}" y="${y}" width="80" height="96" rx="12" fill="#fff"/><path d="M${x} ${y + 12}a12 12 0 0 1 12-12h56a12 12 0 0 1 12 12v14H${x}Z" fill="${accent}"/><rect x="${x + 18}" y="${y - 8}" width="8" height="18" rx="4" fill="${INK}"/><rect x="${x + 54}" y="${y - 8}" width="8" height="18" rx="4" fill="${INK}"/><path d="${text(digit, { x: x + 40 - textWidth(digit, 44) / 2, y: y + 38, height: 44 })}" fill="${INK}" fill-rule="evenodd"/></g>`;
  // Neighbouring cards overlap, so the call order decides which lies on top: the second starts at
  // x 86 while the first ends at 94 before turning.
  return svg(
    320,
    220,
    `${card(14, 70, -12, '1', palette.lilac)}${card(86, 50, -4, '2', palette.cyan)}${card(158, 50, 4, '3', palette.orange)}${card(228, 66, 12, '4', palette.magenta)}
<path d="${star(30, 30, 14, 5, 4)}${star(292, 26, 10, 3.5, 4)}" fill="${palette.acid}"/>`,
  );
}

function storyBudget() {
  // The darker ellipse 5 lower forms the rim of the coin.
  const coinAt = (x, y) =>
    `<ellipse cx="${x}" cy="${y + 5}" rx="30" ry="11" fill="${palette.goldDark}"/><ellipse cx="${x}" cy="${y}" rx="30" ry="11" fill="${palette.gold}"/><ellipse cx="${x}" cy="${y}" rx="20" ry="6.5" fill="none" stroke="${palette.goldDark}" stroke-opacity=".5" stroke-width="2"/>`;
  // Builds from the bottom up so that each coin covers part of the one below. Coins rise by 11
  // from y 176, so a stack of eight has its top coin at y 99.
  const stack = (x, count) => {
    let out = '';
    for (let i = 0; i < count; i += 1) out += coinAt(x, 176 - i * 11);
    return out;
  };
  const amount = '30 M';
  // Measured once and used for both the plate and the lettering, so a different amount widens the
  // plate with it. The height must stay equal to the 64 used for drawing.
  const w = textWidth(amount, 64);
  // All positions start from 195, the middle of the 390 wide picture. The dark lettering is moved
  // by 4 in its coordinates and by 4 more in its transform, so it shows 8 right and 8 below the
  // lime copy.
  return svg(
    390,
    220,
    `<path d="${polygon([
      [195 - w / 2 - 30, 26],
      [195 + w / 2 + 34, 18],
      [195 + w / 2 + 24, 104],
      [195 - w / 2 - 22, 110],
    ])}" fill="${palette.magenta}"/>
<path d="${text(amount, { x: 195 - w / 2 + 4, y: 36, height: 64, skew: 0.1 })}" fill="${INK}" fill-rule="evenodd" transform="translate(4 4)"/>
<path d="${text(amount, { x: 195 - w / 2, y: 32, height: 64, skew: 0.1 })}" fill="${palette.acid}" fill-rule="evenodd"/>
${stack(70, 5)}${stack(130, 8)}${stack(262, 7)}${stack(322, 4)}
<path d="${star(40, 60, 12, 4, 4)}${star(356, 70, 10, 3.5, 4)}" fill="${palette.acid}"/>`,
  );
}

function storyPriority() {
  // The row is 52 high, so y + 26 is its middle line, shared by the grip, the disc and the coin.
  // The shift moves the complete row with its shadow: -10 puts the first row's left edge at x 20
  // instead of 30.
  const row = (y, rank, accent, ground, shift = 0) =>
    `<g transform="translate(${shift} 0)"><rect x="36" y="${y + 6}" width="248" height="52" rx="14" fill="${INK}" fill-opacity=".55"/><rect x="30" y="${y}" width="248" height="52" rx="14" fill="${ground}"/><path d="M46 ${y + 18}h14M46 ${y + 26}h14M46 ${y + 34}h14" stroke="${palette.lilac}" stroke-width="3" stroke-linecap="round"/><path d="${text(rank, { x: 72, y: y + 16, height: 20 })}" fill="${accent}" fill-rule="evenodd"/><circle cx="114" cy="${y + 26}" r="15" fill="${accent}"/><rect x="138" y="${y + 16}" width="84" height="8" rx="4" fill="#fff" fill-opacity=".85"/><rect x="138" y="${y + 30}" width="52" height="7" rx="3.5" fill="#fff" fill-opacity=".45"/><circle cx="256" cy="${y + 26}" r="8" fill="${palette.gold}"/></g>`;
  return svg(
    320,
    230,
    `${row(150, '3', palette.lilac, '#2A1150')}${row(88, '2', palette.cyan, '#2A1150')}${row(20, '1', palette.acid, palette.violet, -10)}
<path d="M300 134V40M288 54l12-14 12 14" fill="none" stroke="${palette.acid}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${polygon(starPoints(18, 190, 10, 3.5, 4))}" fill="${palette.acid}"/>`,
  );
}

function welcomePoster() {
  const crowd = [];
  // Gaps between figures alternate between 42 and 26, less than the shoulder width of 44, so the
  // bodies leave no holes. They start at x 10 and end at 392, past the right edge, and reach below
  // the picture's height of 340.
  for (let i = 0; i < 12; i += 1) {
    const x = 10 + i * 34 + (i % 2) * 8;
    const y = 300 + (i % 3) * 8;
    crowd.push(circle(x, y, 15), roundedRect(x - 22, y + 12, 44, 60, 18));
  }
  // Raised arms, 12 wide and centred on x. At 56 long they run down to between y 292 and 310, into
  // the crowd.
  const hands = [
    [52, 250],
    [160, 240],
    [300, 254],
    [360, 236],
  ]
    .map(([x, y]) => roundedRect(x - 6, y, 12, 56, 6))
    .join('');
  // The dots lie over the light beams but under the microphone, and the crowd is painted after the
  // stand so that it stands in front. The stand is stroked 12 wide in ink and then 6 wide in
  // lilac, which leaves a dark edge of 3.
  return svg(
    390,
    340,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.night3}"/><stop offset="1" stop-color="${palette.night}"/></linearGradient><linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient><radialGradient id="g"><stop offset="0" stop-color="${palette.magenta}" stop-opacity=".7"/><stop offset="1" stop-color="${palette.magenta}" stop-opacity="0"/></radialGradient>${halftone('h', { size: 10, r: 1.4, opacity: 0.12 })}</defs>
<rect width="390" height="340" fill="url(#b)"/>
<circle cx="195" cy="170" r="190" fill="url(#g)"/>
<path d="${polygon([
      [30, 0],
      [70, 0],
      [230, 300],
      [150, 300],
    ])}${polygon([
      [360, 0],
      [320, 0],
      [160, 300],
      [240, 300],
    ])}" fill="url(#l)"/>
<rect width="390" height="340" fill="url(#h)"/>
<path d="M195 128V250M170 250H220" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M195 128V250M170 250H220" stroke="${palette.lilac}" stroke-width="6" stroke-linecap="round"/>
<path d="M180 130l30-30" stroke="${INK}" stroke-width="12" stroke-linecap="round"/><path d="M180 130l30-30" stroke="${palette.lilac}" stroke-width="6" stroke-linecap="round"/>
<rect x="196" y="66" width="36" height="52" rx="18" transform="rotate(45 214 92)" fill="${palette.acid}" stroke="${INK}" stroke-width="5"/>
<path d="${crowd.join('')}${hands}" fill="${INK}"/>
<path d="${star(70, 60, 14, 5, 4)}${star(330, 90, 11, 4, 4)}${star(290, 30, 7, 2.5, 4)}" fill="${palette.acid}"/>`,
  );
}

export function storyPictures() {
  const files = {
    'art/story-goal.svg': storyGoal(),
    'art/story-weeks.svg': storyWeeks(),
    'art/story-budget.svg': storyBudget(),
    'art/story-priority.svg': storyPriority(),
    'art/welcome-poster.svg': welcomePoster(),
  };
  // The portrait count follows the table, so a further entry adds a further file.
  for (let i = 0; i < artists.length; i += 1) files[`art/sample-artist-${i + 1}.svg`] = sampleArtist(i);
  return files;
}
