/*
 * Renders one developer page that sets the kit's controls side by side in fixed, hand-written
 * states. KitGallery stacks the section components; these wrap their specimens in Section, which
 * supplies the heading and anchor, and mostly in Surface, which picks the dark or light backdrop.
 * State stays local to a section, so a change in one section does not re-render its neighbours.
 * Toasts are the exception: several sections call showToast, while the page mounts a single
 * Toaster. The portraits and sample artists are built once when the module loads, whereas the
 * badge and banner pictures are drawn during render.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ArtistCard } from '../artistCard';
import { Button, buttonAppearances, buttonSizes, type ButtonAppearance } from '../button/Button';
import { CodeInput } from '../fields/CodeInput';
import { TextField } from '../fields/TextField';
import { OptionCard, OptionCardGroup } from '../choice/OptionCard';
import { RadioButton } from '../choice/RadioButton';
import { Switch } from '../choice/Switch';
import {
  ArrowRightIcon,
  ChevronRightIcon,
  CloseIcon,
  HourglassIcon,
  icons,
  RefreshIcon,
  InfoIcon,
  PencilIcon,
  PlayCircleIcon,
  SwapIcon,
  UserIcon,
} from '../icons/icons';
import { Loader } from '../loaders/Loader';
import { Spinner } from '../loaders/Spinner';
import { DivisionLogo, LabelLogo, SizedLabelLogo } from '../logo';
import { FullScreenNotice } from '../notice/FullScreenNotice';
import { StepProgressBar } from '../progress/StepProgressBar';
import { StoryHeader } from '../progress/StoryHeader';
import { BottomSheet } from '../sheet';
import { SheetMessage } from '../sheet/SheetMessage';
import { ThemeStyles } from '../theme/ThemeStyles';
import { colors, gradients, textStyles, type TextStyleName } from '../theme/tokens';
import { Toast } from '../toast/Toast';
import { Toaster } from '../toast/Toaster';
import { showToast } from '../toast/toaster';
import { posterBadge, posterBanner, posterPortrait } from './galleryPictures';
import styles from './KitGallery.module.css';

// A developer page (local mode, /kit-gallery): every control of the kit in every appearance
// and state, on the dark and light surfaces the screens put them on.

const portraits = [
  posterPortrait('#FF1EC0', '#2817B0', '#5EE778', 0),
  posterPortrait('#FF9800', '#701031', '#FFB93F', 1),
  posterPortrait('#2BD0AF', '#2817B0', '#FF1EC0', 2),
  posterPortrait('#7762FD', '#05002C', '#57B9F7', 3),
  posterPortrait('#EB5757', '#2817B0', '#FFFFFF', 4),
  posterPortrait('#CAF351', '#0E7D4E', '#FF1EC0', 5),
];

/**
 * Frames one group of specimens and derives three names from a single id. With id "fields", the
 * section gets the test id kit-section-fields, the heading gets the element id kit-title-fields,
 * and aria-labelledby points at that heading. KitGallery's navigation builds its links from the
 * same kit-title- prefix, so changing the prefix here alone would leave those links without a
 * target.
 */
function Section({
  id,
  title,
  tag,
  children,
}: {
  /**
   * Must be unique on the page, because it becomes part of an element id, and must match an entry
   * in KitGallery's navigation list for the section to be reachable from there.
   */
  id: string;
  title: string;
  /**
   * Short sticker text beside the title. When it is omitted or empty, no sticker element is
   * rendered. The callers pass literals, so a tag such as "11 looks" does not follow the lists it
   * describes and has to be edited by hand.
   */
  tag?: string;
  children: ReactNode;
}) {
  // The labelled heading gives the section its accessible name, which is what lets assistive
  // technology list it as a region. The aria-labelledby value and the h2 id must therefore stay
  // the same string.
  return (
    <section className={styles.section} data-testid={`kit-section-${id}`} aria-labelledby={`kit-title-${id}`}>
      <header className={styles.sectionHeader}>
        <h2 id={`kit-title-${id}`} className={styles.sectionTitle}>
          {title}
        </h2>
        {tag && <span className={styles.sticker}>{tag}</span>}
      </header>
      {children}
    </section>
  );
}

/**
 * Puts specimens on one of two backdrops. The choice is explicit: Surface does not look at its
 * children, so a caller showing a control made for dark screens has to leave light off itself.
 */
function Surface({
  light = false,
  children,
  label,
}: {
  /**
   * Left out, it means the dark backdrop, so only light surfaces need to say so.
   */
  light?: boolean;
  children: ReactNode;
  /**
   * Caption above the specimens. An empty or missing caption leaves out the paragraph entirely, so
   * no blank line is reserved for it.
   */
  label?: string;
}) {
  return (
    <div className={light ? styles.lightSurface : styles.darkSurface}>
      {label && <p className={styles.surfaceLabel}>{label}</p>}
      {children}
    </div>
  );
}

/**
 * Shows the button looks in two passes: one ButtonSpecimen per entry of buttonAppearances, then a
 * hand-written surface for full width, small sizes, icon-only use and loading.
 */
function ButtonsSection() {
  // The grid follows buttonAppearances, so a new appearance shows up without a change here. The
  // last row holds twins with the same text and trailing icon that differ only in loading; keep
  // their other props equal, or a difference in width or height could no longer be put down to the
  // loading state. The icon-only button carries an aria-label because it has no text to be named
  // by.
  return (
    <Section id="buttons" title="Boutons" tag="11 looks">
      <div className={styles.buttonGrid}>
        {buttonAppearances.map((appearance) => (
          <ButtonSpecimen key={appearance} appearance={appearance} />
        ))}
      </div>
      <Surface light label="fullWidth · icônes · taille">
        <div className={styles.stack}>
          <Button fullWidth iconTrailing={<ArrowRightIcon />}>
            OK jefe !
          </Button>
          <Button fullWidth appearance="subtle-light" size="small">
            Réinitialiser les filtres
          </Button>
          <div className={styles.row}>
            <Button
              appearance="subtle-light"
              size="small"
              iconLeading={<PencilIcon />}
              aria-label="Modifier"
            />
            <Button appearance="tertiary-light" size="small">
              Contrer
            </Button>
            <Button appearance="tertiary-light" size="small">
              Voir tous
            </Button>
          </div>
          <div className={styles.row} data-testid="loading-pair">
            <Button data-testid="twin-idle" iconTrailing={<ArrowRightIcon />}>
              Placer une enchère
            </Button>
            <Button data-testid="twin-loading" loading iconTrailing={<ArrowRightIcon />}>
              Placer une enchère
            </Button>
          </div>
        </div>
      </Surface>
    </Section>
  );
}

/**
 * Draws one appearance in each size, then in pressed, loading and disabled form, then with icons.
 * The pressed look is forced by a class from the gallery's own stylesheet, since a real press
 * lasts only as long as the pointer is down.
 */
function ButtonSpecimen({ appearance }: { appearance: ButtonAppearance }) {
  // The backdrop is read from the end of the appearance name: "primary-dark" gives true and a dark
  // surface, "subtle-light" gives false and a light one. A name with neither ending also lands on
  // the light surface, so a new appearance meant for dark screens needs the -dark ending.
  const dark = appearance.endsWith('-dark');
  // slice comes before reverse because reverse works in place and buttonSizes is an imported array
  // shared with other modules. Without the copy, the shared order would flip at each render of
  // each specimen, and neighbouring specimens would list their sizes in opposite orders.
  return (
    <Surface light={!dark} label={appearance}>
      <div className={styles.row}>
        {buttonSizes
          .slice()
          .reverse()
          .map((size) => (
            <Button key={size} appearance={appearance} size={size}>
              {size}
            </Button>
          ))}
      </div>
      <div className={styles.row}>
        <Button appearance={appearance} size="medium" className={styles.forcePressed}>
          pressé
        </Button>
        <Button appearance={appearance} size="medium" loading>
          chargement
        </Button>
        <Button appearance={appearance} size="medium" disabled>
          désactivé
        </Button>
      </div>
      <div className={styles.row}>
        <Button
          appearance={appearance}
          size="small"
          iconLeading={<UserIcon />}
          iconTrailing={<ChevronRightIcon />}
        >
          icônes
        </Button>
        <Button appearance={appearance} size="large" iconLeading={<SwapIcon />} aria-label="Échanger" />
      </div>
    </Surface>
  );
}

/**
 * Covers toasts in two ways: buttons that send a message through showToast, to be displayed by the
 * Toaster KitGallery mounts, and Toast elements placed directly in the page.
 */
function ToastsSection() {
  // The fourth trigger passes "bizarre", a name outside the other three, to exercise the handling
  // of an unknown appearance; the last placed Toast omits the appearance for the same kind of
  // check. The placed ones carry the still prop and depend on neither showToast nor the Toaster,
  // so they can be looked at without a trigger.
  return (
    <Section id="toasts" title="Toasts" tag="3000 ms">
      <Surface label="déclencheurs">
        <div className={styles.row}>
          <Button
            size="small"
            appearance="primary-dark"
            onClick={() => showToast('Enchère placée sur Nayra 🔥', 'positive')}
          >
            positive
          </Button>
          <Button
            size="small"
            appearance="warning-dark"
            onClick={() => showToast("Impossible de placer l'enchère", 'negative')}
          >
            negative
          </Button>
          <Button
            size="small"
            appearance="transparent-black-dark"
            onClick={() => showToast('Erreur réseau', 'error')}
          >
            error
          </Button>
          <Button
            size="small"
            appearance="subtle-dark"
            onClick={() => showToast('Apparence inconnue', 'bizarre')}
          >
            inconnue
          </Button>
        </div>
      </Surface>
      <Surface light label="rendu">
        <div className={styles.stackCentered}>
          <Toast still text="Choix validé !" appearance="positive" />
          <Toast still text="Impossible de placer l'enchère" appearance="negative" />
          <Toast still text="error ressemble à negative" appearance="error" />
          <Toast still text="Sans apparence : coche verte" />
        </div>
      </Surface>
    </Section>
  );
}

/**
 * Drives three bottom sheets from one state value and logs what the sheets report back. Opening
 * goes straight from a button to setOpen; a sheet asking to close goes through setter, which logs
 * the request before applying it.
 */
function SheetsSection() {
  // Names the open sheet, or null for none. One value instead of three booleans means two sheets
  // can't be open together: setting "form" while "info" is open makes the first one's isOpen false
  // in the same render.
  const [open, setOpen] = useState<'info' | 'form' | 'long' | null>(null);
  const [log, setLog] = useState<string[]>([]);
  // Counts the clicks that reach the target lying under the sheets. Comparing the number before
  // and after a tap on an open sheet or its backdrop shows whether that tap got through to the
  // page.
  const [taps, setTaps] = useState(0);
  // Handed both to the text field and to the form sheet's initialFocusRef, so the sheet can find
  // the element to focus. The field has to forward its ref to the input for this to work.
  const focusRef = useRef<HTMLInputElement>(null);
  // Plays the same part for the message sheet, aimed at its footer button. The long sheet passes
  // no initialFocusRef, which leaves the sheet's default behaviour on show.
  const closeRef = useRef<HTMLButtonElement>(null);
  // Builds the setOpen callback of one sheet, turning that sheet's boolean into the shared value.
  // setter('form')(true) stores "form"; setter('form')(false) stores null, whichever sheet is open
  // at that moment.
  const setter = (which: 'info' | 'form' | 'long') => (value: boolean) => {
    // Keeps the three newest entries and appends one, so the log never exceeds four: with a, b, c,
    // d stored, a new e gives b, c, d, e. The functional update matters because a sheet may call
    // setOpen and onDismissCallback within one event; reading log directly would let the second
    // write discard the first.
    setLog((current) => [...current.slice(-3), `setOpen(${value})`]);
    setOpen(value ? which : null);
  };
  // Shared by the three sheets, so its log entry does not say which one was dismissed. Its place
  // relative to the setOpen entries shows the order in which a sheet makes the two calls.
  const onDismissCallback = () => setLog((current) => [...current.slice(-3), 'onDismissCallback']);
  // The sheets stay in the tree while closed and only their isOpen changes, which leaves the
  // opening and closing to BottomSheet. The footer buttons set the state to null directly, so they
  // add no log entry of their own, unlike a close that arrives through setter. The long sheet's
  // thirty rows are there to give its content something to scroll.
  return (
    <Section id="sheets" title="Bottom sheets" tag="drag me">
      <Surface label="ouvrir">
        <div className={styles.row}>
          <Button size="medium" appearance="primary-dark" onClick={() => setOpen('info')}>
            Message
          </Button>
          <Button size="medium" appearance="secondary-dark" onClick={() => setOpen('form')}>
            Formulaire
          </Button>
          <Button size="medium" appearance="transparent-black-dark" onClick={() => setOpen('long')}>
            Long
          </Button>
        </div>
        <button
          type="button"
          className={styles.tapTarget}
          data-testid="tap-target"
          onClick={() => setTaps((count) => count + 1)}
        >
          Cible sous la feuille · taps reçus : <strong data-testid="tap-count">{taps}</strong>
        </button>
        <p className={styles.log} data-testid="sheet-log">
          {log.length ? log.join(' → ') : 'Aucune fermeture'}
        </p>
      </Surface>
      <BottomSheet
        isOpen={open === 'info'}
        setOpen={setter('info')}
        onDismissCallback={onDismissCallback}
        initialFocusRef={closeRef}
        label="Cash disponible"
        data-testid="sheet-info"
        footer={
          <Button ref={closeRef} fullWidth onClick={() => setOpen(null)}>
            J'ai capté
          </Button>
        }
      >
        <SheetMessage image={posterBadge()} title="Cash disponible">
          Ton budget dispo pour les enchères de la semaine. Les enchères non remportées ne sont pas débitées.
        </SheetMessage>
      </BottomSheet>
      <BottomSheet
        isOpen={open === 'form'}
        setOpen={setter('form')}
        onDismissCallback={onDismissCallback}
        initialFocusRef={focusRef}
        data-testid="sheet-form"
        header={<h2 className={styles.sheetTitle}>Renomme ton label</h2>}
        footer={
          <Button fullWidth onClick={() => setOpen(null)}>
            Valider
          </Button>
        }
      >
        <div className={styles.sheetBody}>
          <TextField ref={focusRef} id="gallery-sheet-name" label="Nom du label" placeholder="Les Daronnes" />
        </div>
      </BottomSheet>
      <BottomSheet
        isOpen={open === 'long'}
        setOpen={setter('long')}
        onDismissCallback={onDismissCallback}
        data-testid="sheet-long"
        header={<h2 className={styles.sheetTitle}>Classement</h2>}
        footer={
          <Button fullWidth appearance="subtle-light" onClick={() => setOpen(null)}>
            Fermer
          </Button>
        }
      >
        <ol className={styles.sheetList}>
          {Array.from({ length: 30 }, (_, index) => (
            <li key={index}>
              <span>#{index + 1}</span> Label {index + 1}
            </li>
          ))}
        </ol>
      </BottomSheet>
    </Section>
  );
}

/**
 * Shows text fields in both React modes: the name and search fields are controlled by the state
 * here, while the e-mail and disabled fields only receive a defaultValue and keep their own
 * content afterwards.
 */
function FieldsSection() {
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  // The e-mail error is a fixed string, not the result of a check, so it stays visible whatever is
  // typed. The search field hides its label but still passes one, which keeps a name available for
  // assistive technology. Each id has to be unique on the page, since labels are tied to inputs by
  // id.
  return (
    <Section id="fields" title="Champs" tag="inputs">
      <Surface light>
        <div className={styles.stack}>
          <TextField
            id="gallery-name"
            label="Nom du label"
            placeholder="Les Daronnes"
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <TextField
            id="gallery-search"
            type="search"
            label="Recherche"
            hideLabel
            placeholder="Rechercher un artiste"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <TextField
            id="gallery-mail"
            type="email"
            label="E-mail"
            defaultValue="pas-un-mail"
            error="Adresse e-mail invalide"
          />
          <TextField id="gallery-disabled" label="Désactivé" defaultValue="Lecture seule" disabled />
        </div>
      </Surface>
    </Section>
  );
}

/**
 * Exercises the code input empty, prefilled and in error. The three instances are independent;
 * only the first reports its content back to this component.
 */
function CodeSection() {
  // A copy of what the first input reports through onChange. It is printed below the input and not
  // passed back, so the input remains the owner of its characters.
  const [code, setCode] = useState('');
  // Starts with two characters to show a partly filled code. The buttons replace it while the
  // input is mounted, and no key is used, so the same instance receives the new initialValue
  // instead of being recreated. Setting "RA" when it is already "RA" changes no state, and the
  // input then sees no new prop.
  const [initial, setInitial] = useState('RA');
  // The error specimen's button only raises a toast, which proves that onButtonClick fired; its
  // content and appearance props are there to show the optional button under the boxes.
  return (
    <Section id="code" title="Code input" tag="RAP12">
      <Surface label="vide · change action">
        <CodeInput label="Code de ligue" id="gallery-code" onChange={setCode} />
        <p className={styles.log} data-testid="code-value">
          code : « {code} »
        </p>
      </Surface>
      <Surface label="initialValue">
        <CodeInput label="Code prérempli" id="gallery-code-initial" initialValue={initial} />
        <div className={styles.row}>
          <Button size="small" appearance="transparent-black-dark" onClick={() => setInitial('K7Q2Z')}>
            initialValue = K7Q2Z
          </Button>
          <Button size="small" appearance="transparent-black-dark" onClick={() => setInitial('RA')}>
            = RA
          </Button>
        </div>
      </Surface>
      <Surface label="error · bouton">
        <CodeInput
          label="Code invalide"
          id="gallery-code-error"
          initialValue="ZZZZZ"
          error="Ce code ne correspond à aucune ligue"
          buttonContent="Coller le code de ligue"
          buttonAppearance="secondary-dark"
          onButtonClick={() => showToast('Presse-papiers lu', 'positive')}
        />
      </Surface>
    </Section>
  );
}

/**
 * Shows radios in two sizes and switches in their on, off and disabled forms, with each checked
 * value held here and passed back down.
 */
function ChoicesSection() {
  // One state per radio group. The groups also use different name attributes, which the browser
  // relies on to keep them apart: with a shared name, choosing in one group would clear the other.
  const [radio, setRadio] = useState('a');
  const [radioBig, setRadioBig] = useState('y');
  // The setter is passed to Switch as onChange without a wrapper, so Switch has to call it with
  // the next boolean and not with a DOM event.
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  // The non-null assertions on value are needed where the pairs are plain string arrays, whose
  // items may be typed as possibly undefined; they hold because each row lists two strings. On the
  // switch rows, htmlFor must equal the Switch id so that a click on the text toggles it. The
  // disabled switch has no such label element and is named by aria-label instead.
  return (
    <Section id="choices" title="Radios & switches" tag="on/off">
      <Surface light label="RadioButton 24 px">
        <div className={styles.stack} role="radiogroup" aria-label="Taille 24">
          {[
            ['a', 'Toutes les catégories'],
            ['b', 'Catégorie 1'],
            ['c', 'Catégorie 2'],
          ].map(([value, label]) => (
            <RadioButton
              key={value}
              id={`gallery-radio-${value}`}
              name="gallery-radio"
              value={value!}
              label={label}
              size={24}
              checked={radio === value}
              onChange={() => setRadio(value!)}
            />
          ))}
        </div>
      </Surface>
      <Surface light label="RadioButton 40 px (défaut)">
        <div className={styles.row} role="radiogroup" aria-label="Taille 40">
          {['x', 'y'].map((value) => (
            <RadioButton
              key={value}
              id={`gallery-radio-big-${value}`}
              name="gallery-radio-big"
              value={value}
              label={`Choix ${value.toUpperCase()}`}
              checked={radioBig === value}
              onChange={() => setRadioBig(value)}
            />
          ))}
        </div>
      </Surface>
      <Surface light label="Switch">
        <div className={styles.stack}>
          <label className={styles.switchRow} htmlFor="gallery-switch-on">
            <span>Artistes disponibles</span>
            <Switch id="gallery-switch-on" checked={on} onChange={setOn} />
          </label>
          <label className={styles.switchRow} htmlFor="gallery-switch-off">
            <span>Artistes dans mon budget</span>
            <Switch id="gallery-switch-off" checked={off} onChange={setOff} />
          </label>
          <div className={styles.switchRow}>
            <span>Désactivé</span>
            <Switch aria-label="Désactivé" checked={false} disabled />
          </div>
        </div>
      </Surface>
    </Section>
  );
}

/**
 * Shows a single-choice group where the selection lives in the parent: the group receives the
 * active id and hands the chosen one back through onChoose.
 */
function OptionCardsSection() {
  // Holds the id of the chosen card, so the starting value must equal one of the OptionCard ids
  // below; "restart" preselects the second card. Null stands for no choice and prints as "aucune".
  const [active, setActive] = useState<string | null>('restart');
  return (
    <Section id="option-cards" title="Option cards" tag="choose">
      <Surface>
        <OptionCardGroup active={active} onChoose={setActive} aria-label="Fin de ligue">
          <OptionCard
            id="extend"
            icon={<HourglassIcon size={20} />}
            title="Prolonger"
            text="4 semaines de plus, mêmes labels."
            subtext="Le classement continue."
          />
          <OptionCard
            id="restart"
            icon={<RefreshIcon size={20} />}
            title="Recommencer"
            text="Tout le monde repart de zéro."
            subtext="Mêmes joueurs, nouveau budget."
          />
          <OptionCard
            id="stop"
            icon={<CloseIcon size={20} />}
            isDark
            title="Arrêter"
            text="La ligue s'arrête ici."
            subtext="Le podium reste gravé."
          />
        </OptionCardGroup>
        <p className={styles.log}>active : {active ?? 'aucune'}</p>
      </Surface>
    </Section>
  );
}

/**
 * Shows progress bars that run and finish beside ones with fixed input, counts the finishes and
 * lets the runs be replayed.
 */
function ProgressSection() {
  // Adds up the finishes of both the first bar and the story header, since the two share onFinish.
  // The total is not reset by a replay.
  const [finished, setFinished] = useState(0);
  // Serves only as a React key. Raising it from 0 to 1 makes React discard the first bar and the
  // story header and mount new ones, which restarts them from their initial state. The same key on
  // both causes no clash because they sit under different parents.
  const [run, setRun] = useState(0);
  // The empty dependency list keeps one function identity for the life of the section. Each finish
  // re-renders this component, and a new function each time would look like a changed prop to a
  // bar that is still running. The functional update is what allows the empty list, as no outdated
  // count is captured.
  const onFinish = useCallback(() => setFinished((count) => count + 1), []);
  // The second bar is pinned by fixedPercentage and the third has active equal to number, 4 of 4,
  // the value just past the last index if steps count from zero as the story header's active 0
  // suggests.
  return (
    <Section id="progress" title="Progression" tag="2000 ms">
      <Surface label={`StepProgressBar · onFinish ×${finished}`}>
        <div className={styles.stack}>
          <StepProgressBar key={run} number={3} active={1} onFinish={onFinish} />
          <StepProgressBar number={1} fixedPercentage={40} />
          <StepProgressBar number={4} active={4} />
          <Button
            size="small"
            appearance="transparent-black-dark"
            onClick={() => setRun((count) => count + 1)}
          >
            Rejouer
          </Button>
        </div>
      </Surface>
      <div className={styles.story}>
        <StoryHeader
          key={run}
          number={3}
          active={0}
          onFinish={onFinish}
          onClose={() => showToast('Story fermée')}
        />
        <p className={styles.storyKicker}>Un objectif:</p>
        <p className={styles.storyTitle}>Devenir le meilleur label</p>
      </div>
    </Section>
  );
}

/**
 * Repeats the spinner and loader on both backdrops, because a colour that reads well on dark may
 * vanish on light. Spinners take their colour from the theme tokens here, while the loaders are
 * varied by size and label only.
 */
function LoadersSection() {
  return (
    <Section id="loaders" title="Chargement" tag="1 tour/s">
      <Surface>
        <div className={styles.rowCentered}>
          <Spinner />
          <Spinner size={32} color={colors.accent.light2} />
          <Loader />
          <Loader size={48} />
          <Loader size={100} label="Chargement" />
        </div>
      </Surface>
      <Surface light>
        <div className={styles.rowCentered}>
          <Spinner color={colors.accent.main} />
          <Spinner size={32} color={colors.text.tertiary} />
          <Loader size={48} />
        </div>
      </Surface>
    </Section>
  );
}

/**
 * Shows the full-screen notice twice: once held inside a frame without dismiss props, and once
 * over the page with a picture and a way to close it.
 */
function NoticeSection() {
  // Controls mounting, not just visibility. While false, the second notice does not exist and its
  // banner is not drawn; onDismiss sets it back to false, which unmounts the notice, so reopening
  // starts from a new instance.
  const [shown, setShown] = useState(false);
  return (
    <Section id="notice" title="Full-screen notice" tag="remote">
      <Surface label="aperçu (non fermable)">
        <div className={styles.noticeFrame}>
          <FullScreenNotice
            title="Maintenance"
            content="On revient très vite, le temps de brancher les platines."
          />
        </div>
      </Surface>
      <Surface label="plein écran">
        <Button appearance="primary-dark" fullWidth onClick={() => setShown(true)}>
          Ouvrir la notice
        </Button>
      </Surface>
      {shown && (
        <FullScreenNotice
          imageSrc={posterBanner()}
          title="Nouvelle saison"
          content="Les ligues classées reprennent samedi. Prépare ton budget !"
          dismissable
          onDismiss={() => setShown(false)}
        />
      )}
    </Section>
  );
}

/**
 * One entry per card variation: bid placed, signed to a label, special display, blur with cross,
 * no picture with null tier, and corner markup. Names double as React keys and must stay unique.
 * Order counts too, because ArtistCardsSection picks out index 6. That seventh entry's markup
 * holds a script, handler attributes and a script link that each set the same window flag if they
 * run, so the flag tells whether any of them did.
 */
const sampleArtists = [
  { name: 'Nayra', advance: 1_500_000, tier: 1, image: portraits[0], topLeftHtml: '<b>+12</b> %' },
  {
    name: 'Big Zoul',
    advance: 30_000_000,
    tier: 2,
    image: portraits[1],
    topLeftHtml: 'Nouveau',
    hasBidPlaced: true,
  },
  {
    name: 'La Frappe du Quartier Nord',
    advance: 845_000,
    tier: 3,
    image: portraits[2],
    signedToLabel: { name: 'Les Daronnes Records International', avatar: '4_17' },
  },
  {
    name: 'Kali',
    advance: 2_250_000,
    tier: 1,
    image: portraits[3],
    specialDisplay: { url: portraits[5] },
    topLeftHtml: '<i>édition</i> <small>spéciale</small>',
  },
  { name: 'Miko', advance: 120_000, tier: 2, image: portraits[4], hasBlur: true, hasCross: true },
  { name: 'Sans photo', advance: 0, tier: null, image: null },
  {
    name: 'Piégé',
    advance: 999_999,
    tier: 3,
    image: portraits[5],
    topLeftHtml:
      '<b onclick="window.__kitPwned=1">+5</b><script>window.__kitPwned=1</script><a href="javascript:window.__kitPwned=1">lien</a><img src=x onerror="window.__kitPwned=1">',
  },
];

/**
 * Spreads each sample onto an ArtistCard and answers a click with a toast bearing the artist's
 * name, which shows which card received the click.
 */
function ArtistCardsSection() {
  // Index 6 is the seventh sample, the one with the scripted markup; inserting an entry before it
  // would move the id gallery-trap-card to another card. The id is written before the spread, so a
  // sample with an id property of its own would override it, whereas onClick comes after and wins.
  return (
    <Section id="artist-cards" title="Artist cards" tag="148 × 190">
      <div className={styles.cardGrid}>
        {sampleArtists.map((artist, index) => (
          <ArtistCard
            key={artist.name}
            id={index === 6 ? 'gallery-trap-card' : undefined}
            {...artist}
            onClick={() => showToast(artist.name)}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * Lists the icon set straight from the icons object, so a glyph added there appears here without
 * an edit. A second row tries other sizes and colours.
 */
function IconsSection() {
  // The captions are the object's keys, such as "chevronRight", and not the dashed name that the
  // svg carries in data-icon. The destructured Glyph needs its capital letter, since JSX treats a
  // lowercase tag as an HTML element.
  return (
    <Section id="icons" title="Icônes" tag="24 × 24">
      <Surface>
        <div className={styles.iconGrid}>
          {Object.entries(icons).map(([name, Glyph]) => (
            <div key={name} className={styles.iconCell}>
              <Glyph />
              <span>{name}</span>
            </div>
          ))}
        </div>
        <div className={styles.rowCentered}>
          <InfoIcon size={16} color={colors.accent.light2} />
          <PlayCircleIcon size={32} color={colors.pink.main} />
          <SwapIcon size={40} color={colors.positive.light} />
        </div>
      </Surface>
    </Section>
  );
}

/**
 * Samples the logo components over a few shape and colour pairs, including the pair 0 and 0.
 */
function LogosSection() {
  // Each pair also forms the React key, "4-17" for the first, so a pair may appear only once in
  // the list. The two sized logos share shape, colour and size and differ in hasColor alone, and
  // the last division logo passes null to show the case without a division.
  return (
    <Section id="logos" title="Logos" tag="label">
      <Surface>
        <div className={styles.rowCentered}>
          {[
            [4, 17],
            [0, 0],
            [10, 10],
            [7, 12],
          ].map(([shapeId, colorId]) => (
            <span key={`${shapeId}-${colorId}`} className={styles.smallLogo}>
              <LabelLogo shapeId={shapeId} colorId={colorId} />
            </span>
          ))}
          <SizedLabelLogo shapeId={3} colorId={5} size={64} />
          <SizedLabelLogo shapeId={3} colorId={5} size={64} hasColor={false} />
        </div>
        <div className={styles.rowCentered}>
          <DivisionLogo shapeId={1} colorId={1} size={120} division={1} />
          <DivisionLogo shapeId={2} colorId={9} size={120} division={5} />
          <DivisionLogo shapeId={5} colorId={13} size={120} division={null} />
        </div>
      </Surface>
    </Section>
  );
}

/**
 * Displays the theme values themselves: chosen colours, then the gradients, then a line of text
 * per text style.
 */
function ThemeSection() {
  // A hand-picked selection, so a new colour token has to be added here to be seen, while
  // gradients and text styles are read from their objects in full. The tuple type makes both
  // destructured items plain strings.
  const swatches: [string, string][] = [
    ['accent.main', colors.accent.main],
    ['accent.light', colors.accent.light],
    ['accent.light2', colors.accent.light2],
    ['pink.main', colors.pink.main],
    ['positive.light', colors.positive.light],
    ['negative.main', colors.negative.main],
    ['warning.light', colors.warning.light],
    ['info.main', colors.info.main],
    ['screenBlur', colors.other.screenBlur],
    ['text.secondary', colors.text.secondary],
  ];
  // Swatches set background and not backgroundColor, because the shorthand accepts a gradient as
  // well as a colour. The text samples use global class names such as text- followed by the style
  // name, so the page needs a stylesheet that defines them. Object.keys returns plain strings,
  // hence the cast to TextStyleName.
  return (
    <Section id="theme" title="Thème" tag="tokens">
      <div className={styles.swatches}>
        {swatches.map(([name, value]) => (
          <div key={name} className={styles.swatch}>
            <span style={{ background: value }} />
            <small>{name}</small>
          </div>
        ))}
        {Object.entries(gradients).map(([name, value]) => (
          <div key={name} className={styles.swatch}>
            <span style={{ background: value }} />
            <small>{name}</small>
          </div>
        ))}
      </div>
      <Surface light>
        <div className={styles.textStyles}>
          {(Object.keys(textStyles) as TextStyleName[]).map((name) => (
            <div key={name} className={styles.textStyle}>
              <small>{name}</small>
              <p className={`text-${name}`}>Le game</p>
            </div>
          ))}
        </div>
      </Surface>
    </Section>
  );
}

/** Every control of the kit in every appearance and state. */
export default function KitGallery() {
  // ThemeStyles and Toaster are mounted once here for the whole page; a second Toaster could show
  // the same message twice. The navigation ids repeat the ids of the sections below, in the same
  // order: "option-cards" links to #kit-title-option-cards, the heading id that Section builds.
  // Adding or renaming a section therefore means editing this list as well.
  return (
    <main className={styles.page} data-testid="kit-gallery" data-gallery-scroll>
      <ThemeStyles />
      <Toaster />
      <header className={styles.hero}>
        <p className={styles.heroKicker}>Presentation kit</p>
        <h1 className={styles.heroTitle}>
          Kalyzo <span>kit</span>
        </h1>
        <p className={styles.heroText}>
          Boutons, toasts, sheets, champs, cartes : tout ce que les écrans posent, dans tous leurs états.
        </p>
        <nav className={styles.heroNav} aria-label="Sections">
          {[
            'buttons',
            'toasts',
            'sheets',
            'fields',
            'code',
            'choices',
            'option-cards',
            'progress',
            'loaders',
            'notice',
            'artist-cards',
            'icons',
            'logos',
            'theme',
          ].map((id) => (
            <a key={id} href={`#kit-title-${id}`}>
              {id}
            </a>
          ))}
        </nav>
      </header>
      <ButtonsSection />
      <ToastsSection />
      <SheetsSection />
      <FieldsSection />
      <CodeSection />
      <ChoicesSection />
      <OptionCardsSection />
      <ProgressSection />
      <LoadersSection />
      <NoticeSection />
      <ArtistCardsSection />
      <IconsSection />
      <LogosSection />
      <ThemeSection />
      <footer className={styles.footer}>Kalyzo · kit 2.10.1</footer>
    </main>
  );
}
