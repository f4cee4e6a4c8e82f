/**
 * The TutorialState service as the screens and services see it: the current tutorial state,
 * the operations that show and hide a tutorial, and the registry of the elements its steps
 * point at. The league layout mounts the service itself (`src/tutorials/`), which draws the
 * overlay; elsewhere the state is the default one and every operation does nothing.
 */
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { defaultTutorial, type TutorialId, type TutorialPreference } from '../../prefs/preferences';

/** Which tutorial, which step and whether its overlay shows. */
export type TutorialState = TutorialPreference;

/** The tutorial operations the league events check uses. */
export interface TutorialControls {
  showTutorial(id: TutorialId): void;
  hideTutorial(): void;
}

export interface TutorialService extends TutorialControls {
  tutorial: TutorialState;
  /**
   * Records (or, with null, forgets) the element that carries a target id. Screens call it
   * through `useTutorialTarget` whenever the element is shown or dropped.
   */
  setTargetRef(id: string, element: HTMLElement | null): void;
  /** The recorded elements by target id. */
  targetsRef: ReadonlyMap<string, HTMLElement>;
}

const NO_TARGETS: ReadonlyMap<string, HTMLElement> = new Map();

const NO_TUTORIALS: TutorialService = {
  tutorial: defaultTutorial(),
  showTutorial: () => undefined,
  hideTutorial: () => undefined,
  setTargetRef: () => undefined,
  targetsRef: NO_TARGETS,
};

/** Filled by the TutorialState of the league layout. */
export const TutorialContext = createContext<TutorialService>(NO_TUTORIALS);

/** The TutorialState service of the league layout. */
export function useTutorial(): TutorialService {
  return useContext(TutorialContext);
}

/** The tutorial operations alone. */
export function useTutorialControls(): TutorialControls {
  return useContext(TutorialContext);
}

/** Offers only the tutorial operations (a caller that draws nothing of the tutorial). */
export function TutorialControlsProvider({
  value,
  children,
}: {
  value: TutorialControls;
  children?: ReactNode;
}) {
  const service: TutorialService = { ...NO_TUTORIALS, ...value };
  return <TutorialContext.Provider value={service}>{children}</TutorialContext.Provider>;
}

/**
 * A ref for the element that carries the target id `id`: the element is recorded while it is
 * drawn, so a tutorial step can ring it.
 */
export function useTutorialTarget<E extends HTMLElement = HTMLElement>(
  id: string,
): (element: E | null) => void {
  const { setTargetRef } = useContext(TutorialContext);
  const current = useRef<E | null>(null);
  const register = useRef(setTargetRef);
  register.current = setTargetRef;
  // A new service (the layout mounted again) records the element again.
  useEffect(() => {
    if (current.current) setTargetRef(id, current.current);
  }, [id, setTargetRef]);
  return useCallback(
    (element: E | null) => {
      const previous = current.current;
      current.current = element;
      if (element) register.current(id, element);
      else if (previous) register.current(id, null);
    },
    [id],
  );
}
