/**
 * The tutorial operations the league events check uses. TutorialState provides them by
 * wrapping the layout's children in `TutorialControlsProvider`; without it they do nothing.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { TutorialId } from '../prefs/preferences';

export interface TutorialControls {
  showTutorial(id: TutorialId): void;
  hideTutorial(): void;
}

const NO_TUTORIALS: TutorialControls = { showTutorial: () => undefined, hideTutorial: () => undefined };

const TutorialControlsContext = createContext<TutorialControls>(NO_TUTORIALS);

export function TutorialControlsProvider({
  value,
  children,
}: {
  value: TutorialControls;
  children?: ReactNode;
}) {
  return <TutorialControlsContext.Provider value={value}>{children}</TutorialControlsContext.Provider>;
}

export function useTutorialControls(): TutorialControls {
  return useContext(TutorialControlsContext);
}
