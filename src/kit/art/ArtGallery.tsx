/*
 * Draws a static page with no state or effects: a mock phone screen first, then titled sections
 * for the brand, logos, divisions, badges, illustrations and backgrounds. Tables at module level
 * say what to draw and how large, and the page maps over them, looking each picture up by name in
 * `art`. The logo grids take their ranges from the logo module's counts and the division and tier
 * rows from the lists beside the pictures, so those follow a change there. The two picture tables
 * are kept by hand. Test ids beginning with "art-" mark the page, its sections and the
 * backgrounds.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  DivisionLogo,
  LabelLogo,
  LOGO_COLOR_COUNT,
  LOGO_SHAPE_COUNT,
  SizedLabelLogo,
  divisionName,
  rankText,
} from '../logo';
import { art, DIVISIONS, divisionBadge, sampleArtists, TIERS, type ArtName } from './pictures';
import { Coin, TierBadge } from './Coin';

// A developer page: every logo shape on every colour, every badge and every picture, at the
// sizes the screens use them.

const shapes = Array.from({ length: LOGO_SHAPE_COUNT }, (_, index) => index);
/**
 * Ids count from 0, so the last colour is the count minus one. In the matrix this list is the
 * outer loop and the shapes the inner one; as the grid has one column per shape, each row shows
 * one colour across all the shapes. Swapping the loops without changing the column count would
 * break that layout. The cell key joins both ids, since either alone repeats.
 */
const colorIds = Array.from({ length: LOGO_COLOR_COUNT }, (_, index) => index);

/**
 * The light text colour is inherited by the sections, so a block with a pale background has to set
 * its own, as the green "La ligue reprend dans" bar does. The dark background shows through
 * wherever a section lays nothing of its own.
 */
const page: CSSProperties = {
  background: '#120822',
  color: '#F6F6FA',
  fontFamily: '"IBM Plex Sans", "Helvetica Neue", Helvetica, Arial, sans-serif',
  minHeight: '100dvh',
};

/**
 * The frame shared by the titled blocks of the page: a heading, then the content, with a thin line
 * below. The phone preview doesn't use it, because it needs its own height, padding and clipping.
 */
function Section({
  id,
  title,
  children,
  style,
}: {
  /**
   * Becomes the test id, "brand" giving "art-brand". It must be unique on the page, and "gallery"
   * and "preview" are already taken by elements that write their ids out in full.
   */
  id: string;
  /**
   * Written in ordinary case; the heading's style turns it into capitals.
   */
  title: string;
  children: ReactNode;
  /**
   * Laid over the frame's own style, for a section that needs another background or padding.
   */
  style?: CSSProperties;
}) {
  // The caller's style is spread last, so it wins over the defaults property by property. The
  // backgrounds section passes a padding of 0 and its pictures reach both edges of the page, while
  // it keeps the bottom border it didn't mention. Spreading it first would let the default padding
  // win.
  return (
    <section
      data-testid={`art-${id}`}
      style={{ padding: '20px 16px', borderBottom: '1px solid rgba(255,255,255,0.1)', ...style }}
    >
      <h2
        style={{
          margin: '0 0 14px',
          fontSize: 14,
          letterSpacing: 1.5,
          textTransform: 'uppercase',
          color: '#C6FF3D',
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Small grey text under a sample, giving the id or name to use in code for the thing drawn above
 * it.
 */
const caption: CSSProperties = { fontSize: 11, color: '#C0BDD1', textAlign: 'center', marginTop: 4 };

/**
 * Pictures drawn in the badges section, with their height in px; the width is left out so that
 * each keeps its own proportions. `ArtName` makes a misspelt or removed name a type error, but a
 * picture newly added to `art` doesn't appear until it is listed here. The name is also the React
 * key, the alternative text and the caption, so list it once. The grid has five columns, which
 * puts these 14 entries in rows of 5, 5 and 4, aligned at the bottom because the heights differ.
 */
const pictures: { name: ArtName; height: number }[] = [
  { name: 'coin', height: 48 },
  { name: 'calendar', height: 48 },
  { name: 'clock', height: 48 },
  { name: 'hourglass', height: 48 },
  { name: 'stadium', height: 48 },
  { name: 'cup', height: 48 },
  { name: 'dice', height: 64 },
  { name: 'pointingHand', height: 64 },
  { name: 'tutorialRing', height: 48 },
  { name: 'income', height: 40 },
  { name: 'spending', height: 40 },
  { name: 'trendUp', height: 32 },
  { name: 'trendDown', height: 32 },
  { name: 'roundMark', height: 48 },
];

// Each background at the height it is laid on a phone: full screen, card or row.
const backgrounds: { name: ArtName; height: number }[] = [
  { name: 'backgroundApp', height: 844 },
  { name: 'backgroundLabel', height: 844 },
  { name: 'backgroundLeague', height: 844 },
  { name: 'backgroundEnd', height: 844 },
  { name: 'backgroundStory', height: 844 },
  { name: 'backgroundStoryBright', height: 844 },
  { name: 'backgroundSticker', height: 548 },
  { name: 'backgroundRanked', height: 240 },
  { name: 'textureSpecial', height: 390 },
  { name: 'backgroundCard', height: 240 },
  { name: 'backgroundTutorialPanel', height: 160 },
  { name: 'rowHighlight', height: 72 },
];

/**
 * Rows of the preview's ranking, in display order. `avatar` holds the shape id, then the colour
 * id, and `value` is text already formatted. The const assertion keeps each row's exact type, so
 * `me` exists on one row alone; the preview highlights a row by testing that the key is present,
 * not its value, and `me: false` would be highlighted too. The highlighted row repeats the shape
 * 13, colour 11, name and rank 3 that the preview writes out for its large logo, so change both
 * together. Ranks serve as React keys and must differ; rank 1 also gets the cup.
 */
const sampleRanking = [
  { rank: 1, name: 'Les Zinzins', avatar: [0, 0], value: '412 M' },
  { rank: 2, name: 'Bendo Records', avatar: [2, 7], value: '388 M' },
  { rank: 3, name: 'Ma Team', avatar: [13, 11], value: '301 M', me: true },
  { rank: 4, name: 'Nuit Blanche', avatar: [11, 18], value: '257 M' },
] as const;

/** A phone screen laid out with the pictures, to judge them together. */
function Preview() {
  // The height is fixed and the overflow hidden, so content that grows past 844 px is cut off
  // rather than lengthening the screen. The four ranking rows of 56 px with three gaps of 8 px
  // take 248 px, borders aside. Each row's clip path cuts a slant 20 px wide at the top left, and
  // the left padding of 26 px keeps the rank text clear of it. The artist pictures overlap through
  // a left margin of -12 px; the 16 px padding of their row makes up for it on the first, which
  // starts 4 px in.
  return (
    <section
      data-testid="art-preview"
      style={{
        position: 'relative',
        height: 844,
        overflow: 'hidden',
        backgroundImage: `url("${art.backgroundLeague}")`,
        backgroundSize: 'cover',
        padding: '56px 16px 0',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: 'fit-content',
          padding: '6px 14px 6px 8px',
          borderRadius: 999,
          backgroundImage: `url("${art.backgroundRanked}")`,
          backgroundSize: 'cover',
          border: '1px solid rgba(198,255,61,0.4)',
        }}
      >
        <img src={art.stadium} alt="" width={24} height={24} />
        <strong style={{ fontSize: 14 }}>Le Rainté</strong>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 18 }}>
        <DivisionLogo shapeId={13} colorId={11} size={200} division={3} />
        <div
          style={{
            fontWeight: 800,
            fontSize: 26,
            letterSpacing: 1,
            textTransform: 'uppercase',
            marginTop: 6,
          }}
        >
          Ma Team
        </div>
        <div style={{ color: '#C0BDD1', fontSize: 14 }}>
          {divisionName(3)} - {rankText(3)}
        </div>
        <div
          style={{
            display: 'flex',
            gap: 6,
            alignItems: 'center',
            marginTop: 10,
            padding: '6px 12px',
            borderRadius: 999,
            background: 'rgba(255,255,255,0.1)',
            fontWeight: 700,
          }}
        >
          30 M <Coin size={20} />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 22 }}>
        {sampleRanking.map(({ rank, name, avatar, value, ...rest }) => (
          <div
            key={rank}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              height: 56,
              padding: '0 14px 0 26px',
              clipPath: 'polygon(20px 0, 100% 0, 100% 100%, 0 100%)',
              background: 'me' in rest ? 'rgba(119,98,253,0.35)' : 'rgba(0,0,0,0.35)',
              borderBottom: 'me' in rest ? '2px solid #7762FD' : undefined,
            }}
          >
            <strong style={{ width: 28 }}>{rankText(rank)}</strong>
            <div style={{ width: 36, height: 36 }}>
              <LabelLogo shapeId={avatar[0]} colorId={avatar[1]} />
            </div>
            <div style={{ flex: 1 }}>
              <div style={{ fontWeight: 600 }}>{name}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: '#C0BDD1' }}>
                {value} <Coin />
              </div>
            </div>
            {rank === 1 && <img src={art.cup} alt="" width={22} />}
          </div>
        ))}
      </div>
      <div
        style={{
          marginTop: 18,
          padding: 16,
          borderRadius: 18,
          backgroundImage: `url("${art.backgroundCard}")`,
          backgroundSize: 'cover',
          display: 'flex',
          gap: 12,
          alignItems: 'center',
        }}
      >
        <img src={art.hourglass} alt="" width={48} height={48} />
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 700 }}>Premiers résultats samedi !</div>
          <div style={{ display: 'flex', marginTop: 8, paddingLeft: 16 }}>
            {sampleArtists.map((src) => (
              <img
                key={src}
                src={src}
                alt=""
                width={34}
                height={34}
                style={{ borderRadius: '50%', marginLeft: -12, border: '2px solid #fff' }}
              />
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Shows the components at their edges as well as in plain use. Each shape takes colour `shapeId *
 * 7` modulo the colour count, so neighbours differ: shape 0 gets colour 0 and shape 1 gets 7. The
 * 19 in that section's title is plain text and doesn't follow the shape count. `SizedLabelLogo` is
 * given its size, whereas `LabelLogo` gets none here and is put in a box that has one, as in the
 * row at 24, 32 and 48 px. The first six shapes appear again with `hasColor` off, next to one logo
 * marked active.
 */
export default function ArtGallery() {
  // Division logos use shape `division + 2` and colour `division`, so division 1 shows shape 3 and
  // division 9 shape 11; a last one has no division, to show that case. Their badges are drawn at
  // 84 by 50, a fifth of the 420 by 250 picture, so they aren't distorted. The rank beside them is
  // three times the division, 3 to 27, just to vary the text, and division 4 alone carries the
  // highlight picture. The sticker mask stands apart from the backgrounds table because it is laid
  // at 10 % over a flat colour, not drawn at full strength.
  return (
    <main data-testid="art-gallery" style={page}>
      <Preview />
      <Section
        id="brand"
        title="Marque"
        style={{ backgroundImage: `url("${art.backgroundApp}")`, backgroundSize: 'cover' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 }}>
          <img src={art.appLogo} alt="Kalyzo" width={150} />
          <img src={art.wordmark} alt="Kalyzo" width={210} />
          <img src={art.rankedLogo} alt="Le Rainté" width={158} />
          <img src={art.login} alt="login" height={250} />
          <div style={{ display: 'flex', gap: 16 }}>
            <img src={art.logo} alt="logo" width={64} height={64} style={{ borderRadius: '50%' }} />
            <img src={art.logo} alt="logo" width={64} height={64} style={{ borderRadius: 12 }} />
            <img
              src={art.artistPlaceholder}
              alt="artist"
              width={120}
              height={160}
              style={{ objectFit: 'cover', borderRadius: 12 }}
            />
          </div>
        </div>
      </Section>

      <Section id="shapes" title="Logos : les 19 formes">
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12, justifyItems: 'center' }}
        >
          {shapes.map((shapeId) => (
            <div key={shapeId}>
              <SizedLabelLogo shapeId={shapeId} colorId={(shapeId * 7) % LOGO_COLOR_COUNT} size={72} />
              <div style={caption}>{shapeId}</div>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 16, alignItems: 'center' }}>
          <SizedLabelLogo shapeId={4} colorId={17} size={112} active />
          {shapes.slice(0, 6).map((shapeId) => (
            <SizedLabelLogo key={shapeId} shapeId={shapeId} colorId={0} size={56} hasColor={false} />
          ))}
        </div>
      </Section>

      <Section id="matrix" title="Logos : chaque forme sur chaque couleur">
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${LOGO_SHAPE_COUNT}, 1fr)`, gap: 2 }}>
          {colorIds.map((colorId) =>
            shapes.map((shapeId) => (
              <div key={`${shapeId}_${colorId}`} style={{ width: '100%', aspectRatio: '1 / 1' }}>
                <LabelLogo shapeId={shapeId} colorId={colorId} shadow={false} />
              </div>
            )),
          )}
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 16, alignItems: 'center' }}>
          {[24, 32, 48].map((size) => (
            <div key={size} style={{ width: size, height: size }}>
              <LabelLogo shapeId={10} colorId={10} />
            </div>
          ))}
          <span style={caption}>logo par défaut (10_10) à 24, 32 et 48 px</span>
        </div>
      </Section>

      <Section id="divisions" title="Divisions">
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 14, justifyItems: 'center' }}
        >
          {DIVISIONS.map((division) => (
            <div key={division} style={{ textAlign: 'center' }}>
              <DivisionLogo shapeId={division + 2} colorId={division} size={160} division={division} />
              <div style={caption}>
                {division}. {divisionName(division)}
              </div>
            </div>
          ))}
          <div style={{ textAlign: 'center' }}>
            <DivisionLogo shapeId={10} colorId={10} size={160} division={undefined} />
            <div style={caption}>{divisionName(undefined)}</div>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 18 }}>
          {DIVISIONS.map((division) => (
            <div
              key={division}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                background:
                  division === 4 ? `url("${art.rowHighlight}") center / cover` : 'rgba(255,255,255,0.06)',
                borderRadius: 12,
                paddingRight: 12,
              }}
            >
              <img src={divisionBadge(division)} alt="" width={84} height={50} />
              <strong style={{ flex: 1 }}>{divisionName(division)}</strong>
              <span>{rankText(division * 3)}</span>
            </div>
          ))}
        </div>
      </Section>

      <Section id="badges" title="Catégories, monnaie et objets">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', marginBottom: 16 }}>
          {TIERS.map((tier) => (
            <div key={tier} style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
              <TierBadge tier={tier} size={48} />
              <TierBadge tier={tier} />
              <TierBadge tier={tier} size={20} />
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginBottom: 16, fontWeight: 600 }}>
          <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
            30 M <Coin />
          </span>
          <span style={{ display: 'inline-flex', gap: 6, alignItems: 'center', fontSize: 22 }}>
            1,5 k <Coin size={24} />
          </span>
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(5, 1fr)',
            gap: 12,
            justifyItems: 'center',
            alignItems: 'end',
          }}
        >
          {pictures.map(({ name, height }) => (
            <div key={name} style={{ textAlign: 'center' }}>
              <img src={art[name]} alt={name} height={height} />
              <div style={caption}>{name}</div>
            </div>
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            gap: 10,
            alignItems: 'center',
            marginTop: 16,
            background: 'linear-gradient(180deg, #7762FD, #4A2FF5)',
            height: 36,
            padding: '0 12px',
            borderRadius: 8,
          }}
        >
          <img src={art.calendar} alt="" height={24} />
          <span>La ligue est terminée :</span>
          <strong>Joue à nouveau !</strong>
        </div>
        <div
          style={{
            display: 'flex',
            gap: 10,
            alignItems: 'center',
            marginTop: 8,
            background: '#D9FDD4',
            color: '#14131E',
            height: 36,
            padding: '0 12px',
            borderRadius: 8,
          }}
        >
          <img src={art.clock} alt="" height={24} />
          <span>La ligue reprend dans :</span>
          <strong>2 j 4 h</strong>
        </div>
        <div
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            marginTop: 8,
            backgroundImage: `url("${art.backgroundRanked}")`,
            backgroundSize: 'cover',
            height: 40,
            padding: '0 12px',
            borderRadius: 20,
            width: 'fit-content',
          }}
        >
          <img src={art.stadium} alt="" height={24} />
          <strong>Le Rainté</strong>
          <img src={art.cup} alt="" height={18} />
        </div>
      </Section>

      <Section id="stories" title="Illustrations">
        <div style={{ display: 'flex', marginBottom: 16, paddingLeft: 16 }}>
          {sampleArtists.map((src) => (
            <img
              key={src}
              src={src}
              alt=""
              width={48}
              height={48}
              style={{ borderRadius: '50%', marginLeft: -16, border: '2px solid #fff' }}
            />
          ))}
        </div>
        <div style={{ display: 'flex', gap: 12, marginBottom: 16 }}>
          {sampleArtists.slice(0, 2).map((src) => (
            <img key={src} src={src} alt="" width={140} height={140} style={{ borderRadius: '50%' }} />
          ))}
        </div>
        <img src={art.welcomePoster} alt="" style={{ display: 'block', width: '100%', marginBottom: 16 }} />
        {(['storyGoal', 'storyWeeks', 'storyBudget', 'storyPriority'] as const).map((name) => (
          <img
            key={name}
            src={art[name]}
            alt={name}
            style={{
              display: 'block',
              width: '100%',
              marginBottom: 16,
              background: 'url("' + art.backgroundStory + '") center / cover',
            }}
          />
        ))}
      </Section>

      <Section id="backgrounds" title="Fonds" style={{ padding: 0 }}>
        {backgrounds.map(({ name, height }) => (
          <div
            key={name}
            data-testid={`art-background-${name}`}
            style={{
              position: 'relative',
              width: '100%',
              height,
              backgroundImage: `url("${art[name]}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          >
            <span style={{ position: 'absolute', left: 12, top: 10, fontSize: 12, opacity: 0.8 }}>
              {name}
            </span>
          </div>
        ))}
        <div
          data-testid="art-background-stickerMask"
          style={{ position: 'relative', height: 240, background: '#4A2FF5' }}
        >
          <img
            src={art.stickerMask}
            alt=""
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: 0.1,
            }}
          />
          <span style={{ position: 'absolute', left: 12, top: 10, fontSize: 12, opacity: 0.8 }}>
            stickerMask (10 %)
          </span>
        </div>
      </Section>
    </main>
  );
}
