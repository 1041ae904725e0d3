import { createContext, useContext, type ReactNode } from 'react';

const AutoRefreshVisibilityContext = createContext(true);

/** Whether the screen the component sits in is on view; true where nothing says otherwise. */
export function useAutoRefreshVisible(): boolean {
  return useContext(AutoRefreshVisibilityContext);
}

interface AutoRefreshVisibilityProps {
  readonly visible: boolean;
  readonly children?: ReactNode;
}

/** Marks the screens below as on view or not; a hidden part of the tree stays hidden below it. */
export function AutoRefreshVisibility({ visible, children }: AutoRefreshVisibilityProps) {
  const outer = useAutoRefreshVisible();
  return (
    <AutoRefreshVisibilityContext.Provider value={outer && visible}>
      {children}
    </AutoRefreshVisibilityContext.Provider>
  );
}
