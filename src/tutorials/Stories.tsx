/**
 * The contents of the tutorials' story screens: kicker, title, pictures, paragraphs and the
 * label of the Button that goes on.
 */
import type { ReactNode } from 'react';
import { Button } from '../kit';
import { art, Coin, sampleArtists, TierBadge } from '../kit/art';
import { ChevronRightIcon, ArrowRightIcon, SwapIcon } from '../kit/icons/icons';
import { BidsIcon } from '../shared/icons/BidsIcon';
import { formatAmount } from '../model/format';
import type { StoryId } from './steps';
import styles from './Tutorial.module.css';

/**
 * What one story puts on screen. StoryScreen in the overlay draws the parts in a fixed order
 * (kicker, title, body, button), so a story chooses its contents but not its layout.
 */
export interface StoryContent {
  /**
   * Left out, no kicker paragraph is drawn at all; the send-off does this.
   */
  kicker?: string;
  title: string;
  /** The title in the light colour of the send-off rather than white. */
  lightTitle?: boolean;
  /**
   * Drawn between the title and the button, inside the dialog of the overlay. It brings its own
   * paragraphs and pictures.
   */
  body: ReactNode;
  /**
   * Wording alone: what a press does comes from the overlay's onNext, and the button stays
   * disabled until the story header reports that it has finished.
   */
  button: string;
  /**
   * True adds a trailing right arrow to the button; absent counts as false.
   */
  buttonArrow?: boolean;
}

/**
 * Paragraph of a story body. The flush prop adds one more class for the side named, and
 * filter(Boolean) drops the false entries: without it an unset flush would write the word "false"
 * into the class list twice. With flush "top" the list has the paragraph class, the type class and
 * flushTop; without flush, just the first two.
 */
const P = ({ children, flush }: { children: ReactNode; flush?: 'top' | 'bottom' }) => (
  <p
    className={[
      styles.paragraph,
      'text-paragraph-large-regular',
      flush === 'top' && styles.flushTop,
      flush === 'bottom' && styles.flushBottom,
    ]
      .filter(Boolean)
      .join(' ')}
  >
    {children}
  </p>
);

/**
 * Emphasis inside a P, so it has to stay an inline element: a block element here would be invalid
 * within the paragraph.
 */
const B = ({ children }: { children: ReactNode }) => (
  <b className="text-paragraph-large-medium">{children}</b>
);

/**
 * The empty alt keeps the picture out of what a screen reader reads, so anything the player must
 * know has to be in the text as well. Turning off draggable stops the browser's own image drag
 * from starting under a swipe or a mouse press.
 */
const Picture = ({ src, wide }: { src: string; wide?: boolean }) => (
  <img className={wide ? styles.pictureWide : styles.picture} src={src} alt="" draggable={false} />
);

/**
 * Live values a story may quote. They are passed in by the overlay's owner, so this module reads
 * no store itself.
 */
export interface StoryValues {
  /**
   * Put into a sentence as plain text, which React escapes, so a name containing markup characters
   * shows as typed.
   */
  labelName: string;
  /**
   * The raw number; formatting happens where it is drawn, in the send-off.
   */
  funds: number;
}

/**
 * Maps a story id to its contents, using no hooks and keeping no state. StoryScreen calls it on
 * each render, so a change of funds or label name shows at once. The switch has no default: under
 * strict null checks, a StoryId without a case is a type error here instead of a story that comes
 * up undefined at run time.
 */
export function storyContent(story: StoryId, values: StoryValues): StoryContent {
  switch (story) {
    case 'week1Goal':
      return {
        kicker: 'Un objectif:',
        title: 'Devenir le meilleur label de rap français',
        body: (
          <>
            <Picture src={art.storyGoal} />
            <P>
              Compose l’équipe d’artistes la plus rentable et génère un max de revenus avec un objectif dans
              le viseur : <B>la première place du classement !</B>
            </P>
          </>
        ),
        button: 'OK jefe !',
        buttonArrow: true,
      };
    // The tests recognise the second step of week 1 by this title, so rewording it means changing
    // the expected text there too.
    case 'week1Weeks':
      return {
        kicker: 'Une seule contrainte :',
        title: '4 semaines pour réussir',
        body: (
          <>
            <Picture src={art.storyWeeks} />
            <P>
              Chaque semaine tu devras proposer assez de thune aux artistes pour qu’ils signent dans ton label
              : <B>c’est ce qu’on appelle les enchères.</B>
            </P>
          </>
        ),
        button: 'J’ai capté',
        buttonArrow: true,
      };
    // The 30 million is part of the sentence and is not taken from values.funds, so a different
    // starting budget needs a new text here. The two paragraphs are flush on the side that faces
    // the wide picture: bottom for the one above, top for the one below.
    case 'week1Budget':
      return {
        kicker: 'un principe de base :',
        title: 'aligner la thune',
        body: (
          <>
            <P flush="bottom">
              Cette semaine, tu commences avec un budget de 30 millions à utiliser pour faire tes premières
              offres !
            </P>
            <Picture src={art.storyBudget} wide />
            <P flush="top">
              <B>Samedi</B> tu découvriras les artistes qui ont signé chez toi et tu commenceras à{' '}
              <B>gagner de l&apos;argent grâce à eux, que tu pourras ré-investir...</B>
            </P>
          </>
        ),
        button: 'Let’s gooooo',
      };
    // The tier number serves both as the count and as the badge, so the list reads 1x tier 1, 2x
    // tier 2 and 3x tier 3: 1 + 2 + 3 = 6 artists, the same six that the composition story of week
    // 2 speaks of. A minimum where count and tier differ would need pairs instead of this single
    // array. The pictures use their source as key, so sampleArtists must hold no duplicates.
    case 'week1MoreBids':
      return {
        kicker: 'c’est carré',
        title: 't’as capté le bail !',
        body: (
          <>
            <P>
              Maintenant signe plus d’artistes pour maximiser tes chances de faire un max de thunes ! Il te
              faut au minimum :
            </P>
            <div className={styles.sampleRow}>
              {sampleArtists.map((src) => (
                <img key={src} className={styles.sampleArtist} src={src} alt="" draggable={false} />
              ))}
            </div>
            <ul className={styles.tierLines}>
              {([1, 2, 3] as const).map((tier) => (
                <li key={tier} className="text-heading-h4">
                  {tier}x artiste de catégorie <TierBadge tier={tier} size={24} />
                </li>
              ))}
            </ul>
            <P>
              Fais des offres à <B>un maximum d’artistes</B> cette semaine et découvre samedi matin qui a
              signé chez toi !
            </P>
          </>
        ),
        button: 'Continuer à faire des offres',
      };
    // Of the two paragraphs in a row, the first is flush at the bottom; the advice and deals
    // stories use the same pairing.
    case 'week1Priority':
      return {
        kicker: 'Un dernier conseil',
        title: 'priorise tes offres',
        body: (
          <>
            <Picture src={art.storyPriority} />
            <P flush="bottom">
              Si un autre label propose la même somme que toi à un artiste, tu risques de le perdre !
            </P>
            <P>
              Pour être sûr·e qu’ils viennent chez toi{' '}
              <B>place les artistes que tu veux absolument signer en haut de ta liste.</B>
            </P>
          </>
        ),
        button: 'Vas-y fais voir',
      };
    // The Button is a picture of the real one, with a fixed count of 12 and no click handler. The
    // wrapper hides it from assistive technology, and tabIndex -1 must stay with that: otherwise
    // the keyboard could focus a control that a screen reader cannot announce.
    case 'week1Advice':
      return {
        kicker: 'psssst...',
        title: 'plus d’offres, moins de risques !',
        body: (
          <>
            <div className={styles.decorative} aria-hidden="true">
              <Button
                appearance="transparent-black-light"
                size="small"
                iconLeading={<BidsIcon />}
                tabIndex={-1}
              >
                12 enchères
              </Button>
            </div>
            <P flush="bottom">
              Tu l’as compris, la concu peut aussi faire des offres aux artistes que tu vise et{' '}
              <B>les signer à ta place.</B>
            </P>
            <P>
              Pour ne pas prendre de risques et ne pas te retrouver sans artistes, fais un max d’offres :{' '}
              <B>tu peux dépasser ton budget, les enchères non remportées ne sont pas débitées !</B>
            </P>
          </>
        ),
        button: 'Ok !',
      };
    // Again a Button for show, hidden and out of the tab order for the same reason as in the
    // advice story. It is full width, hence the wider wrapper.
    case 'week2Deals':
      return {
        kicker: 'la guerre commence',
        title: 'le vol d’artistes',
        body: (
          <>
            <div className={styles.decorativeWide} aria-hidden="true">
              <Button
                appearance="transparent-black-dark"
                size="small"
                fullWidth
                tabIndex={-1}
                iconTrailing={<ChevronRightIcon />}
              >
                <span className={styles.dealsLabel}>
                  <span>🤝</span> Les deals du jour
                </span>
              </Button>
            </div>
            <P flush="bottom">
              Tu t’es fait péta un artiste par la concu ? <B>Contre-attaque !</B>
            </P>
            <P>
              Vol les artistes des autres labels grâce aux “Deals” pour{' '}
              <B>récupérer les artistes que t’as manqué ...</B> ou juste provoquer tes adversaires !
            </P>
          </>
        ),
        button: "Merci pour l'info",
      };
    // Shows a swap between the first and the fourth sample artist, so sampleArtists needs at least
    // four entries; with three, the second picture would have no source.
    case 'week2Composition':
      return {
        kicker: 'c’est toi qui décides',
        title: '6 artistes actifs',
        body: (
          <>
            <P>
              Tu as le droit d’avoir 6 artistes actifs dans ton label :{' '}
              <B>ils taffent et te rapportent de l’oseille chaque jour.</B>
            </P>
            <div className={styles.swapRow}>
              <img className={styles.swapArtist} src={sampleArtists[0]} alt="" draggable={false} />
              <SwapIcon size={24} className={styles.swapGlyph} />
              <img className={styles.swapArtist} src={sampleArtists[3]} alt="" draggable={false} />
            </div>
            <P>
              <B>Tu peux signer plus d’artistes qui iront dans ton “stock”</B>: ce sont des remplaçants que tu
              peux activer quand tu veux.
            </P>
          </>
        ),
        button: 'Compris chef !',
      };
    // The one story that reads values: the label name goes into the lead sentence and the funds
    // into the budget box, through formatAmount. It has no kicker and asks for the light title.
    // The test id sits on the amount, so a test can read the budget without depending on the words
    // around it.
    case 'week2SendOff':
      return {
        title: 'Félicitations !',
        lightTitle: true,
        body: (
          <>
            <p className={`${styles.sendOffLead} text-paragraph-large-regular`}>
              {values.labelName} est en bonne voie pour plier le game !
            </p>
            <div className={styles.budgetBox}>
              <span className="text-paragraph-xs-medium">Budget dispo</span>
              <span className={`${styles.budgetValue} text-heading-h3`} data-testid="tutorial-budget">
                {formatAmount(values.funds, 1)} <Coin size={24} />
              </span>
            </div>
            <P>
              <B>Pendant les 4 prochaines semaines</B>: ré-investi les revenus quotidiens de tes artistes en
              signant de nouveaux artistes toujours plus performants !
            </P>
            <P flush="top">
              <B>
                Sois stratégique et toujours sur tes gardes, un objectif en tête : finir en tête du classement
                !
              </B>
            </P>
          </>
        ),
        button: 'Compte sur moi !',
      };
  }
}

export const StoryArrow = ArrowRightIcon;
