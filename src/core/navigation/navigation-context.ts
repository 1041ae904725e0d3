import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator, PageEntry } from './navigator';
import type { RouteState } from './route-definition';

/** How a page's screen is built from its route state. */
export type PageScreen = (state: RouteState) => ReactNode;

export type AppNavigator = Navigator<PageScreen>;

export const NavigatorContext = createContext<AppNavigator | null>(null);

export interface PageContextValue {
  readonly entry: PageEntry<PageScreen>;
  /** The one visible, focusable page: the top of the root stack, or of the current branch. */
  readonly isTop: boolean;
  /** Popped, and only still on screen while it slides out: the user has left it. */
  readonly isLeaving?: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);

/** The navigator's actions: go, push, pushPage, pushReplacement, pop, canPop, goBranch. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside the navigation host.');
  return navigator;
}

function usePageContext(hook: string): PageContextValue {
  const page = useContext(PageContext);
  if (page === null) throw new Error(`${hook} is used outside a page.`);
  return page;
}

/** The page the component sits in. */
export function usePageEntry(): PageEntry<PageScreen> {
  return usePageContext('usePageEntry').entry;
}

/** Address, path parameters, query and extra of the page the component sits in. */
export function useRoute(): RouteState {
  return usePageContext('useRoute').entry.state;
}

/** True while the component's page is the visible top page; pages below and hidden branches give false. */
export function useIsTopPage(): boolean {
  return usePageContext('useIsTopPage').isTop;
}
