/*
 * Builds the kit's glyphs by handing small drawing functions to `icon`, which supplies the 24 by
 * 24 frame, size, stroke and accessibility attributes. The components are created once when the
 * module loads; their drawing function runs at every render and receives the current colour.
 * Outline shapes inherit the frame's stroke and its empty fill, while solid parts set `fill` to
 * the colour they receive. A table at the end gathers the components by name, and the type of
 * valid names is derived from it.
 */
import { CheckIcon, CloseIcon, icon, type IconComponent } from './glyph';

/**
 * Imported and then exported, rather than re-exported in one step, because the `icons` table below
 * needs them as local names.
 */
export { CheckIcon, CloseIcon };
export type { IconComponent, IconProps } from './glyph';

/**
 * The path sets no colour, so stroke and width come from the surrounding svg. The PURE mark has to
 * stay right before the call: it lets a bundler drop an icon nobody uses, where a plain call would
 * be kept for its possible side effects.
 */
export const ChevronRightIcon = /* @__PURE__ */ icon('chevron-right', () => (
  <path d="M9.5 5.5L16 12l-6.5 6.5" />
));
/**
 * Mirror of the right chevron, each x becoming 24 - x: 9.5 gives 14.5 and 16 gives 8. Change both
 * together.
 */
export const ChevronLeftIcon = /* @__PURE__ */ icon('chevron-left', () => (
  <path d="M14.5 5.5L8 12l6.5 6.5" />
));
/**
 * The right chevron with x and y swapped; the up chevron is this one with y becoming 24 - y.
 */
export const ChevronDownIcon = /* @__PURE__ */ icon('chevron-down', () => (
  <path d="M5.5 9.5L12 16l6.5-6.5" />
));
export const ChevronUpIcon = /* @__PURE__ */ icon('chevron-up', () => <path d="M5.5 14.5L12 8l6.5 6.5" />);
/**
 * The head's tip, 14 + 6 and 6 + 6, lands on the shaft's end at (20, 12), so the two strokes join
 * without a gap.
 */
export const ArrowRightIcon = /* @__PURE__ */ icon('arrow-right', () => <path d="M4 12h16M14 6l6 6-6 6" />);
export const ArrowLeftIcon = /* @__PURE__ */ icon('arrow-left', () => <path d="M20 12H4M10 6l-6 6 6 6" />);
export const ArrowUpIcon = /* @__PURE__ */ icon('arrow-up', () => <path d="M12 20V4M6 10l6-6 6 6" />);
/** Two opposed arrows. */
export const SwapIcon = /* @__PURE__ */ icon('swap', () => (
  <path d="M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4" />
));
export const UserIcon = /* @__PURE__ */ icon('user', () => (
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20.5c1.2-3.8 4.3-5.5 8-5.5s6.8 1.7 8 5.5" />
  </>
));
/**
 * The second person is only an arc and one shoulder, since unfilled shapes could not hide lines
 * behind the first. Arc flags are packed: `0 010 6.6` reads as rotation 0, flags 0 and 1, then x 0
 * and y 6.6.
 */
export const UsersIcon = /* @__PURE__ */ icon('users', () => (
  <>
    <circle cx="9" cy="8.5" r="3.5" />
    <path d="M2.5 20c.9-3.4 3.4-5 6.5-5s5.6 1.6 6.5 5" />
    <path d="M15.5 5.2a3.5 3.5 0 010 6.6M18 15.3c1.7.7 2.9 2.3 3.5 4.7" />
  </>
));
/** Play in a circle. */
export const PlayCircleIcon = /* @__PURE__ */ icon('play-circle', (color) => (
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path
      d="M10 8.3v7.4a.5.5 0 00.76.43l5.9-3.7a.5.5 0 000-.86l-5.9-3.7a.5.5 0 00-.76.43z"
      fill={color}
      strokeWidth={1}
    />
  </>
));
/**
 * The fill makes the body; the 1 unit stroke replaces the inherited 2 so that the outline adds
 * only half a unit around it.
 */
export const PlayIcon = /* @__PURE__ */ icon('play', (color) => (
  <path
    d="M7 4.8v14.4a1 1 0 001.5.86l11.5-7.2a1 1 0 000-1.72L8.5 3.94A1 1 0 007 4.8z"
    fill={color}
    strokeWidth={1}
  />
));
/**
 * Stroke width 0 keeps the bars at their exact size, x 6 to 10 and 14 to 18. The inherited stroke
 * would widen each by 1 on both sides and halve the gap of 4.
 */
export const PauseIcon = /* @__PURE__ */ icon('pause', (color) => (
  <>
    <rect x="6" y="4" width="4" height="16" rx="1" fill={color} strokeWidth={0} />
    <rect x="14" y="4" width="4" height="16" rx="1" fill={color} strokeWidth={0} />
  </>
));
/**
 * The dot turns the stroke off, otherwise its radius would grow from 1.3 to 2.3. The ring reaches
 * 9.5 + 1 = 10.5 from the centre, which stays inside the box.
 */
export const InfoIcon = /* @__PURE__ */ icon('info', (color) => (
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 11v6" />
    <circle cx="12" cy="7.5" r="1.3" fill={color} stroke="none" />
  </>
));
/**
 * The info glyph upside down: y becomes 24 - y, so the stem runs from 7 to 13 and the dot moves
 * from 7.5 to 16.5.
 */
export const ExclamationIcon = /* @__PURE__ */ icon('exclamation', (color) => (
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7v6" />
    <circle cx="12" cy="16.5" r="1.3" fill={color} stroke="none" />
  </>
));
export const PlusIcon = /* @__PURE__ */ icon('plus', () => <path d="M12 5v14M5 12h14" />);
export const MinusIcon = /* @__PURE__ */ icon('minus', () => <path d="M5 12h14" />);
export const PencilIcon = /* @__PURE__ */ icon('pencil', () => (
  <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 013 0l.5.5a2.1 2.1 0 010 3L8.5 19 4 20zM13.5 7l3.5 3.5" />
));
export const ShareIcon = /* @__PURE__ */ icon('share', () => (
  <path d="M12 15V3.5M7.5 8L12 3.5 16.5 8M5 12.5V19a1.5 1.5 0 001.5 1.5h11A1.5 1.5 0 0019 19v-6.5" />
));
/**
 * The rear sheet is drawn only where it shows, because the front one has no fill to cover it.
 */
export const CopyIcon = /* @__PURE__ */ icon('copy', () => (
  <>
    <rect x="8.5" y="8.5" width="12" height="12" rx="2.5" />
    <path d="M15.5 5.5V5a1.5 1.5 0 00-1.5-1.5H5A1.5 1.5 0 003.5 5v9A1.5 1.5 0 005 15.5h.5" />
  </>
));
export const SearchIcon = /* @__PURE__ */ icon('search', () => (
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L20.5 20.5" />
  </>
));
/**
 * The lines stop at the knobs: the upper one breaks from 13 to 17, which is the knob at 15 with
 * radius 2, and the lower one from 7 to 11 around 9. Moving a knob means moving its gap.
 */
export const FilterIcon = /* @__PURE__ */ icon('filter', (color) => (
  <>
    <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
    <circle cx="15" cy="7" r="2" fill={color} />
    <circle cx="9" cy="17" r="2" fill={color} />
  </>
));
/**
 * The shackle starts and ends at y 10.5, the top edge of the body.
 */
export const LockIcon = /* @__PURE__ */ icon('lock', () => (
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8 10.5V7.5a4 4 0 018 0v3M12 14.5v2" />
  </>
));
export const ClockIcon = /* @__PURE__ */ icon('clock', () => (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3.5 2" />
  </>
));
export const HourglassIcon = /* @__PURE__ */ icon('hourglass', () => (
  <path d="M6.5 3.5h11M6.5 20.5h11M7.5 3.5c0 4.5 4.5 5.5 4.5 8.5S7.5 16 7.5 20.5M16.5 3.5c0 4.5-4.5 5.5-4.5 8.5s4.5 4 4.5 8.5" />
));
export const CalendarIcon = /* @__PURE__ */ icon('calendar', () => (
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </>
));
export const CupIcon = /* @__PURE__ */ icon('cup', () => (
  <path d="M7 4h10v5a5 5 0 01-10 0V4zM7 6H4v1.5A3.5 3.5 0 007.3 11M17 6h3v1.5a3.5 3.5 0 01-3.3 3.5M12 14v3.5M8 20.5h8M9.5 17.5h5v3h-5z" />
));
export const MailIcon = /* @__PURE__ */ icon('mail', () => (
  <>
    <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
    <path d="M3.8 7l8.2 6 8.2-6" />
  </>
));
/**
 * `0 11-2.2-5.3` packs both arc flags: large arc and clockwise, then the end offset. The arc
 * therefore goes the long way round and leaves its opening at the upper right, by the arrow head.
 */
export const RefreshIcon = /* @__PURE__ */ icon('refresh', () => (
  <path d="M19.5 12a7.5 7.5 0 11-2.2-5.3M19.5 4v4.5H15" />
));
/** Three dots in a row. */
export const DotsIcon = /* @__PURE__ */ icon('dots', (color) => (
  <>
    <circle cx="5.5" cy="12" r="1.8" fill={color} stroke="none" />
    <circle cx="12" cy="12" r="1.8" fill={color} stroke="none" />
    <circle cx="18.5" cy="12" r="1.8" fill={color} stroke="none" />
  </>
));
/**
 * A closed, filled triangle, unlike the open chevrons. The down caret mirrors it, with y 7
 * becoming 17 and 16 becoming 8.
 */
export const CaretUpIcon = /* @__PURE__ */ icon('caret-up', (color) => (
  <path d="M12 7l6.5 9h-13z" fill={color} strokeWidth={1} />
));
export const CaretDownIcon = /* @__PURE__ */ icon('caret-down', (color) => (
  <path d="M12 17l6.5-9h-13z" fill={color} strokeWidth={1} />
));
export const MenuIcon = /* @__PURE__ */ icon('menu', () => <path d="M4 7h16M4 12h16M4 17h16" />);
/**
 * The cog's outline is a chain of relative steps, so changing one shifts the points after it, up
 * to the absolute `L2.9 14`.
 */
export const SettingsIcon = /* @__PURE__ */ icon('settings', () => (
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.8l1.6 2.3 2.8-.5.9 2.7 2.6 1.2-.8 2.7 1.6 2.3-2.3 1.6.1 2.9-2.8.4-1.3 2.5-2.4-1.4-2.4 1.4-1.3-2.5-2.8-.4.1-2.9L2.9 14l1.6-2.3-.8-2.7 2.6-1.2.9-2.7 2.8.5z" />
  </>
));
export const LogoutIcon = /* @__PURE__ */ icon('logout', () => (
  <path d="M14 4.5H6.5A1.5 1.5 0 005 6v12a1.5 1.5 0 001.5 1.5H14M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5" />
));
export const TrashIcon = /* @__PURE__ */ icon('trash', () => (
  <path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13a1.5 1.5 0 001.5 1.5h6a1.5 1.5 0 001.5-1.5l1-13M10 10.5v6M14 10.5v6" />
));
export const BellIcon = /* @__PURE__ */ icon('bell', () => (
  <path d="M6 16.5V11a6 6 0 0112 0v5.5l1.5 2h-15zM10 20.5a2.2 2.2 0 004 0" />
));
export const StarIcon = /* @__PURE__ */ icon('star', (color) => (
  <path
    d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"
    fill={color}
    strokeWidth={1.5}
  />
));
/**
 * The stems end on the right edge of the notes: 6.5 + 2.5 = 9 and 17.5 + 2.5 = 20.
 */
export const MusicIcon = /* @__PURE__ */ icon('music', () => (
  <>
    <path d="M9 18V5.5l11-2V16" />
    <circle cx="6.5" cy="18" r="2.5" />
    <circle cx="17.5" cy="16" r="2.5" />
  </>
));

/** The whole set, by name (the gallery lists it; screens import the components). */
export const icons = {
  check: CheckIcon,
  close: CloseIcon,
  chevronRight: ChevronRightIcon,
  chevronLeft: ChevronLeftIcon,
  chevronDown: ChevronDownIcon,
  chevronUp: ChevronUpIcon,
  arrowRight: ArrowRightIcon,
  arrowLeft: ArrowLeftIcon,
  arrowUp: ArrowUpIcon,
  swap: SwapIcon,
  user: UserIcon,
  users: UsersIcon,
  playCircle: PlayCircleIcon,
  play: PlayIcon,
  pause: PauseIcon,
  info: InfoIcon,
  exclamation: ExclamationIcon,
  plus: PlusIcon,
  minus: MinusIcon,
  pencil: PencilIcon,
  share: ShareIcon,
  copy: CopyIcon,
  search: SearchIcon,
  filter: FilterIcon,
  lock: LockIcon,
  clock: ClockIcon,
  hourglass: HourglassIcon,
  calendar: CalendarIcon,
  cup: CupIcon,
  mail: MailIcon,
  refresh: RefreshIcon,
  dots: DotsIcon,
  caretUp: CaretUpIcon,
  caretDown: CaretDownIcon,
  menu: MenuIcon,
  settings: SettingsIcon,
  logout: LogoutIcon,
  trash: TrashIcon,
  bell: BellIcon,
  star: StarIcon,
  music: MusicIcon,
} as const satisfies Record<string, IconComponent>;

/**
 * Names are the table's camelCase keys, such as `chevronRight`, not the hyphenated names given to
 * `icon`. The table uses `satisfies` so its values are checked while its keys stay literal;
 * annotating it as a `Record<string, IconComponent>` would turn this type into plain `string`.
 */
export type IconName = keyof typeof icons;
