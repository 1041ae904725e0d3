import type {
  CapabilityState,
  SessionAccessMode,
  SessionBootstrapState,
} from '../../features/session/session-state';
import { AppTab, RoutePaths } from './route-paths';

/** What the route rules read of the session; the session controller is one. */
export interface SessionRouteSnapshot {
  readonly bootstrapState: SessionBootstrapState;
  readonly accessMode: SessionAccessMode;
  readonly documentsCapability: CapabilityState;
  readonly payslipsCapability: CapabilityState;
  readonly leaveCapability: CapabilityState;
  /** Set by a sign-in: the next default route is the onboarding tab, once. */
  readonly firstLoginRedirectPending: boolean;
}

const hasDocumentsOrPayslips = (s: SessionRouteSnapshot) =>
  s.documentsCapability === 'available' || s.payslipsCapability === 'available';

/** The tabs of the shell's bar, in order. */
export function availableTabs(s: SessionRouteSnapshot): AppTab[] {
  if (s.bootstrapState !== 'ready') return [];
  switch (s.accessMode) {
    case 'full':
      return [AppTab.home, AppTab.shifts, AppTab.times, AppTab.onboarding, AppTab.more];
    case 'docsOnly':
      return [
        ...(hasDocumentsOrPayslips(s) ? [AppTab.documents] : []),
        ...(s.leaveCapability === 'available' ? [AppTab.leave] : []),
      ];
    case 'blocked':
      return [];
  }
}

/** Whether the tab may be opened in this access mode; the bootstrap state is not consulted. */
export function canOpenTab(s: SessionRouteSnapshot, tab: AppTab): boolean {
  if (tab === AppTab.leave) return s.leaveCapability === 'available' && s.accessMode !== 'blocked';
  if (tab === AppTab.documents || tab === AppTab.payslips) {
    return hasDocumentsOrPayslips(s) && s.accessMode !== 'blocked';
  }
  return s.accessMode === 'full';
}

// A plain text prefix, without a "/" boundary: "/documentsx" still belongs to the documents row.
const tabPrefixes: ReadonlyArray<readonly [string, AppTab, AppTab]> = [
  ['/home', AppTab.home, AppTab.home],
  ['/shifts', AppTab.shifts, AppTab.shifts],
  ['/times', AppTab.times, AppTab.times],
  ['/onboarding', AppTab.onboarding, AppTab.onboarding],
  ['/more', AppTab.more, AppTab.more],
  ['/documents', AppTab.documents, AppTab.more],
  ['/payslips', AppTab.payslips, AppTab.more],
  ['/leave', AppTab.leave, AppTab.more],
  ['/profile', AppTab.more, AppTab.more],
];

/**
 * The tab a path belongs to. With full access the more tab owns documents, payslips, leave and profile;
 * in documents-only mode documents, payslips and leave are tabs of their own. Null for paths of no tab.
 */
export function tabFromPath(s: SessionRouteSnapshot, path: string): AppTab | null {
  const row = tabPrefixes.find(([prefix]) => path.startsWith(prefix));
  if (!row) return null;
  return s.accessMode === 'docsOnly' ? row[1] : row[2];
}

export function isPathAllowed(s: SessionRouteSnapshot, path: string): boolean {
  if (s.bootstrapState !== 'ready') return false;
  if (s.accessMode === 'blocked') return path === RoutePaths.blocked;
  const tab = tabFromPath(s, path);
  return tab === null || canOpenTab(s, tab);
}

/** Where a refused path leads: its tab's root when that tab may open, else the first tab there is. */
export function nextAllowedRoute(s: SessionRouteSnapshot, path?: string | null): string {
  const tab = path === undefined || path === null ? null : tabFromPath(s, path);
  if (tab !== null && canOpenTab(s, tab)) return tab.path;
  const tabs = availableTabs(s);
  if (tabs.length > 0) return tabs[0]!.path;
  return s.accessMode === 'full' ? RoutePaths.home : RoutePaths.blocked;
}

/** With full access, a path at or below an optional area whose capability is still unknown. */
export function needsCapabilityProbeForPath(s: SessionRouteSnapshot, path: string): boolean {
  if (s.accessMode !== 'full') return false;
  if (RoutePaths.isUnder(path, RoutePaths.documents)) return s.documentsCapability === 'unknown';
  if (RoutePaths.isUnder(path, RoutePaths.leave)) return s.leaveCapability === 'unknown';
  if (RoutePaths.isUnder(path, RoutePaths.payslips)) return s.payslipsCapability === 'unknown';
  return false;
}

/** Where a session of this access mode starts. */
export function defaultRoute(s: SessionRouteSnapshot): string {
  switch (s.accessMode) {
    case 'full':
      return s.firstLoginRedirectPending ? RoutePaths.onboarding : RoutePaths.home;
    case 'docsOnly':
      if (s.documentsCapability === 'available') return RoutePaths.documents;
      if (s.leaveCapability === 'available') return RoutePaths.leave;
      if (s.payslipsCapability === 'available') return RoutePaths.documents;
      return RoutePaths.blocked;
    case 'blocked':
      return RoutePaths.blocked;
  }
}

/**
 * Where the capability probe screen goes once its probe has ended: back to the asked-for address only when
 * it lies below the probed tab ("/documents/…", not "/documentsx"), else to the tab; a tab that may not open
 * leads to the next allowed route. So does a destination that would need the probe again (the probe failed
 * while the tab stays open through its sibling feature): the redirect would send it straight back here.
 */
export function capabilityProbeDestination(
  s: SessionRouteSnapshot,
  tab: AppTab,
  from: string | null,
): string {
  if (!canOpenTab(s, tab)) return nextAllowedRoute(s, tab.path);
  const destination = from !== null && from.startsWith(`${tab.path}/`) ? from : tab.path;
  return needsCapabilityProbeForPath(s, destination) ? nextAllowedRoute(s, tab.path) : destination;
}
