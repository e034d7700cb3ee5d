import { createContext, useContext } from 'react';

/** What the pages inside the shell can ask of it. */
export interface AppShellHandle {
  /** Shows the tab (0 exams, 1 classes, 2 home, 3 chat). */
  setCurrentIndex(index: number): void;
}

export const AppShellContext = createContext<AppShellHandle | null>(null);

/** The enclosing shell, or null for a page shown outside one. */
export function useAppShell(): AppShellHandle | null {
  return useContext(AppShellContext);
}
