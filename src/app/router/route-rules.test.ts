/*
 * Checks the functions that decide which tabs a session sees, where it starts, which addresses it
 * may open and where a refused or probed address leads. Nothing is rendered: each case hands a
 * plain session snapshot to the rules and compares the string, tab or boolean that comes back. The
 * snapshots come from one full-access base and a documents-only builder that spreads it. Cases
 * override fields in a new object and leave the base unchanged, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppTab, RoutePaths } from './route-paths';
import {
  availableTabs,
  capabilityProbeDestination,
  canOpenTab,
  defaultRoute,
  isPathAllowed,
  needsCapabilityProbeForPath,
  nextAllowedRoute,
  tabFromPath,
  type SessionRouteSnapshot,
} from './route-rules';

/**
 * The capabilities start as unknown on purpose: with full access that is the one state in which an
 * address below documents, payslips or leave asks for a probe. Changing a value here shifts the
 * expectations of every case that spreads this object.
 */
const full: SessionRouteSnapshot = {
  bootstrapState: 'ready',
  accessMode: 'full',
  documentsCapability: 'unknown',
  payslipsCapability: 'unknown',
  leaveCapability: 'unknown',
  firstLoginRedirectPending: false,
};
/**
 * Each flag becomes available or denied, never unknown, so these snapshots describe a session
 * whose probes have ended. The bootstrap state stays ready through the spread; without it the tab
 * list would be empty.
 */
const docsOnly = (documents: boolean, payslips: boolean, leave: boolean): SessionRouteSnapshot => ({
  ...full,
  accessMode: 'docsOnly',
  documentsCapability: documents ? 'available' : 'denied',
  payslipsCapability: payslips ? 'available' : 'denied',
  leaveCapability: leave ? 'available' : 'denied',
});

/**
 * An empty tab list becomes an empty string, which is what the blocked, not-ready and
 * nothing-available rows expect.
 */
const names = (tabs: AppTab[]) => tabs.map((tab) => tab.name).join(',');

describe('route rules', () => {
  // A row holds the case name, the snapshot, the expected bar, the start address, then the
  // addresses that must be allowed and those that must be refused. With documents available and
  // payslips denied, "/payslips" is still allowed because either capability opens both tabs.
  // "/absence" belongs to no tab, so it passes whenever the session is ready and not blocked. The
  // not-ready row still starts at "/home", since the start address does not depend on the
  // bootstrap state.
  it.each<[string, SessionRouteSnapshot, string, string, string[], string[]]>([
    [
      'full access',
      full,
      'home,shifts,times,onboarding,more',
      '/home',
      ['/home', '/leave', '/documents', '/payslips', '/profile', '/absence', '/tasks/x', '/viewer'],
      [],
    ],
    [
      'full access after a sign-in',
      { ...full, firstLoginRedirectPending: true },
      'home,shifts,times,onboarding,more',
      '/onboarding',
      [],
      [],
    ],
    [
      'full access with leave denied',
      { ...full, leaveCapability: 'denied' },
      'home,shifts,times,onboarding,more',
      '/home',
      ['/leave'],
      [],
    ],
    [
      'documents-only with documents and leave',
      docsOnly(true, false, true),
      'documents,leave',
      '/documents',
      ['/leave', '/documents', '/payslips', '/documents/x', '/documentsx', '/absence'],
      ['/home', '/profile', '/shifts/periods/x', '/more'],
    ],
    [
      'documents-only with payslips only',
      docsOnly(false, true, false),
      'documents',
      '/documents',
      ['/payslips', '/documents'],
      ['/leave'],
    ],
    [
      'documents-only with leave only',
      docsOnly(false, false, true),
      'leave',
      '/leave',
      ['/leave', '/absence'],
      ['/documents', '/payslips'],
    ],
    [
      'documents-only with nothing',
      docsOnly(false, false, false),
      '',
      '/blocked',
      ['/absence'],
      ['/documents', '/leave', '/home'],
    ],
    [
      'blocked',
      { ...full, accessMode: 'blocked' },
      '',
      '/blocked',
      ['/blocked'],
      ['/home', '/absence', '/auth/login'],
    ],
    [
      'not ready',
      { ...full, bootstrapState: 'loading' },
      '',
      '/home',
      [],
      ['/home', '/loading', '/blocked', '/absence'],
    ],
  ])('%s', (_name, s, tabs, start, allowed, refused) => {
    expect(names(availableTabs(s))).toBe(tabs);
    expect(defaultRoute(s)).toBe(start);
    // The path is passed as the assertion message too, so a failure inside the loop names the
    // address that broke.
    for (const path of allowed) expect(isPathAllowed(s, path), path).toBe(true);
    for (const path of refused) expect(isPathAllowed(s, path), path).toBe(false);
  });

  // With full access "/leave" maps to the more tab, which that mode can open, so the answer is
  // "/more" even when leave is denied. In documents-only mode the same address maps to the leave
  // tab itself. When the mapped tab may not open, the first tab of the bar is taken. An empty bar
  // gives "/home" with full access and "/blocked" otherwise, as the last row shows with an address
  // of no tab.
  it.each<[string, SessionRouteSnapshot, string | null, string]>([
    ['full: a more-menu page leads to more', full, '/leave', '/more'],
    ['full: profile leads to more', full, '/profile', '/more'],
    ['full: a document address leads to more', full, '/documents/x', '/more'],
    [
      'full with leave denied: leave still leads to more',
      { ...full, leaveCapability: 'denied' },
      '/leave',
      '/more',
    ],
    ['full: no path gives the first tab', full, null, '/home'],
    ['documents-only: home leads to the first tab', docsOnly(true, false, true), '/home', '/documents'],
    [
      'documents-only: a leave address leads to the tab root',
      docsOnly(true, false, true),
      '/leave/requests/x',
      '/leave',
    ],
    [
      'documents-only with leave only: documents lead to leave',
      docsOnly(false, false, true),
      '/documents',
      '/leave',
    ],
    ['documents-only with nothing', docsOnly(false, false, false), '/documents', '/blocked'],
    ['blocked', { ...full, accessMode: 'blocked' }, '/home', '/blocked'],
    ['full but not ready: the bar is empty', { ...full, bootstrapState: 'loading' }, '/nowhere', '/home'],
  ])('nextAllowedRoute, %s', (_name, s, path, expected) => {
    expect(nextAllowedRoute(s, path)).toBe(expected);
  });

  it('opens tabs by access mode and capability, without looking at the bootstrap state', () => {
    // Without the const assertion the literal would widen to string and the object would no longer
    // fit the snapshot type.
    const loadingFull = { ...full, bootstrapState: 'loading' as const };
    expect(canOpenTab(loadingFull, AppTab.home)).toBe(true);
    expect(canOpenTab({ ...full, leaveCapability: 'denied' }, AppTab.leave)).toBe(false);
    expect(canOpenTab(docsOnly(false, true, false), AppTab.documents)).toBe(true);
    expect(canOpenTab(docsOnly(false, true, false), AppTab.payslips)).toBe(true);
    expect(canOpenTab(docsOnly(true, true, true), AppTab.profile)).toBe(false);
    // All three capabilities are available here, so the refusal can come only from the blocked
    // access mode.
    expect(canOpenTab({ ...docsOnly(true, true, true), accessMode: 'blocked' }, AppTab.documents)).toBe(
      false,
    );
  });

  // Each row gives a path, its tab in documents-only mode and its tab with full access.
  // "/documentsx" lands on documents because this lookup compares plain text without a slash
  // boundary, unlike the probe check and isUnder in the tables below.
  it.each([
    ['/documents', 'documents', 'more'],
    ['/documents/x', 'documents', 'more'],
    ['/documentsx', 'documents', 'more'],
    ['/payslips/x', 'payslips', 'more'],
    ['/profile', 'more', 'more'],
    ['/shifts/periods/x', 'shifts', 'shifts'],
    ['/absence', null, null],
    ['/tasks/x', null, null],
    ['/auth/login', null, null],
  ])('%s belongs to %s in documents-only mode and to %s otherwise', (path, docsOnlyTab, fullTab) => {
    expect(tabFromPath(docsOnly(true, true, true), path)?.name ?? null).toBe(docsOnlyTab);
    expect(tabFromPath(full, path)?.name ?? null).toBe(fullTab);
  });

  // The last row has an unknown documents capability and still needs no probe, because the access
  // mode is tested first. "/documentsx" needs none either: here a path must equal the area or
  // continue with a slash.
  it.each([
    ['/documents', full, true],
    ['/documents/x', full, true],
    ['/documentsx', full, false],
    ['/leave/requests/x', full, true],
    ['/payslips', full, true],
    ['/leave', { ...full, leaveCapability: 'available' as const }, false],
    ['/home', full, false],
    ['/documents', { ...full, accessMode: 'docsOnly' as const }, false],
  ])('needsCapabilityProbeForPath(%s)', (path, s, expected) => {
    expect(needsCapabilityProbeForPath(s, path)).toBe(expected);
  });

  it.each([
    ['/documents', true],
    ['/documents/x', true],
    ['/documentsx', false],
    ['/document', false],
  ])('RoutePaths.isUnder(%s, "/documents") is %s', (path, expected) => {
    expect(RoutePaths.isUnder(path, '/documents')).toBe(expected);
  });

  // The arguments are the session after the probe, the probed tab and the address first asked for.
  // For "/documents/x" with only payslips available, the documents tab may open, yet its own
  // capability is still unknown, so the result falls back to "/more". When documents are
  // available, "/documents/x?y=1" starts with "/documents/" and returns whole, query included.
  it.each<[string, SessionRouteSnapshot, AppTab, string | null, string]>([
    [
      'documents found: back to a document',
      { ...full, documentsCapability: 'available' },
      AppTab.documents,
      '/documents/x?y=1',
      '/documents/x?y=1',
    ],
    [
      'documents found: only the same letters',
      { ...full, documentsCapability: 'available' },
      AppTab.documents,
      '/documentsx',
      '/documents',
    ],
    [
      'documents found: another area',
      { ...full, documentsCapability: 'available' },
      AppTab.documents,
      '/leave/requests/x',
      '/documents',
    ],
    [
      'documents found: no from',
      { ...full, documentsCapability: 'available' },
      AppTab.documents,
      null,
      '/documents',
    ],
    ['documents still unknown', full, AppTab.documents, '/documents/x', '/more'],
    // The shared tab stays open through the sibling; its own address would need the probe again.
    [
      'documents failed, payslips available',
      { ...full, payslipsCapability: 'available' },
      AppTab.documents,
      '/documents/x',
      '/more',
    ],
    [
      'payslips failed, documents available',
      { ...full, documentsCapability: 'available' },
      AppTab.payslips,
      null,
      '/more',
    ],
    [
      'payslips failed, documents available: a payslip asked for',
      { ...full, documentsCapability: 'available' },
      AppTab.payslips,
      '/payslips/x',
      '/more',
    ],
    [
      'leave found: back to a request',
      { ...full, leaveCapability: 'available' },
      AppTab.leave,
      '/leave/requests/x',
      '/leave/requests/x',
    ],
    [
      'leave denied in documents-only mode',
      docsOnly(true, false, false),
      AppTab.leave,
      '/leave/requests/x',
      '/documents',
    ],
  ])('capabilityProbeDestination, %s', (_name, s, tab, from, expected) => {
    expect(capabilityProbeDestination(s, tab, from)).toBe(expected);
  });

  // Mapping with String goes through toString, so this fixes both the printed form and the
  // declared order of the tabs.
  it('names each tab by its member', () => {
    expect(AppTab.values.map(String)).toEqual([
      'AppTab.home',
      'AppTab.shifts',
      'AppTab.times',
      'AppTab.onboarding',
      'AppTab.leave',
      'AppTab.documents',
      'AppTab.payslips',
      'AppTab.profile',
      'AppTab.more',
    ]);
    expect(AppTab.payslips.path).toBe('/payslips');
  });
});
