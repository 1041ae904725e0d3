import { useSyncExternalStore } from 'react';
import type { NavigationShellView } from '../navigation/navigation-host';
import { AppTab } from './route-paths';
import { availableTabs, type SessionRouteSnapshot } from './route-rules';
import { shellBranchOf, shellBranchOrder } from './shell-branches';
import styles from './app-shell-scaffold.module.css';

/** What the shell reads of the session: the route rules' fields, and a change subscription. */
export interface ShellSession extends SessionRouteSnapshot {
  readonly version: number;
  subscribe(listener: () => void): () => void;
}

/**
 * The page of the tabbed shell around the current branch. A plain bar with the items of the available tabs
 * stands in for the glass tab bar until the shell is built.
 */
export function AppShellScaffold({
  navigationShell,
  session,
}: {
  navigationShell: NavigationShellView;
  session: ShellSession;
}) {
  useSyncExternalStore(
    session.subscribe,
    () => session.version,
    () => session.version,
  );
  const tabs = availableTabs(session);
  const current = shellBranchOrder[navigationShell.currentIndex] ?? AppTab.home;
  const selected = tabs.includes(current)
    ? current
    : [AppTab.documents, AppTab.leave, AppTab.profile].includes(current) && tabs.includes(AppTab.more)
      ? AppTab.more
      : tabs[0];
  return (
    <div className={styles.shell} data-testid="app-shell">
      <div className={styles.pageArea}>{navigationShell.branches}</div>
      {tabs.length > 0 && (
        <nav className={styles.bar}>
          {tabs.map((tab) => (
            <button
              key={tab.name}
              type="button"
              className={styles.item}
              data-testid={`glass-tab-${tab.name}`}
              aria-current={tab === selected ? 'page' : undefined}
              onClick={() => navigationShell.goBranch(shellBranchOf(tab))}
            >
              {tab.name}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
