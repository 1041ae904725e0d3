import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useServiceLocator,
  useSessionController,
  useStaffMeApi,
  useViewerCache,
} from '../../../../app/app-providers';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { useIsTopPageNow } from '../../../../core/navigation/use-is-top-page-now';
import { RoutePaths } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { apiErrorText } from '../../../../core/network/api-error-text';
import { ApiException } from '../../../../core/network/api-exception';
import { useAutoRefresh } from '../../../../core/refresh/use-auto-refresh';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import type { SessionController } from '../../../session/session-controller';
import type { CapabilityState } from '../../../session/session-state';
import type { PagedResult, StaffDocumentVm } from '../../models/staff-models';
import { DocumentsRefreshSignalToken } from '../../../../core/di/service-tokens';
import { writeForViewer } from '../../../viewer/write-for-viewer';

/** Entries per page. */
export const documentsPageSize = 20;

/** What the list reads of the session and asks of it. */
export type DocumentsSession = Pick<
  SessionController,
  | 'documentsCapability'
  | 'payslipsCapability'
  | 'accessMode'
  | 'betriebszustand'
  | 'isProbingCapabilities'
  | 'refreshCapabilities'
>;

/** The capability of the list's own feature; the other one does not matter. */
export function listCapability(session: DocumentsSession, isPayslips: boolean): CapabilityState {
  return isPayslips ? session.payslipsCapability : session.documentsCapability;
}

export interface DocumentsListState {
  readonly session: DocumentsSession;
  readonly capability: CapabilityState;
  /** Zero-based page shown. */
  readonly page: number;
  /** A visible load of the page runs (not while only the capabilities are probed). */
  readonly isLoading: boolean;
  /** The text of the last failed load. */
  readonly error: string | null;
  /** The page shown; a failed load keeps the previous one. */
  readonly result: PagedResult<StaffDocumentVm> | null;
  /** `publicId` of the entry being opened. */
  readonly openingId: string | null;
  /** One visible load of the current page (reload button, retry). */
  load(): Promise<void>;
  /** Goes to another page and loads it (the pager). */
  showPage(page: number): void;
  /** Downloads an entry and shows it in the viewer until the viewer closes. */
  open(document: StaffDocumentVm): Promise<void>;
  /** The no-access retry: probes the features again and loads at once when this one turned available. */
  retryAccess(): Promise<void>;
}

/**
 * The state of a documents or payslips list: the capability rules before a load, the visible loads with
 * their sequence, the silent refresh, the documents refresh signal and opening an entry.
 */
export function useDocumentsListState(isPayslips: boolean): DocumentsListState {
  const session: DocumentsSession = useSessionController();
  const api = useStaffMeApi();
  const viewerCache = useViewerCache();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const l10n = useL10n();
  const [signal] = useState(() => locator.get(DocumentsRefreshSignalToken));

  const [page, setPage] = useState(0);
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<PagedResult<StaffDocumentVm> | null>(null);
  const [openingId, setOpeningId] = useState<string | null>(null);

  const isMounted = useRef(false);
  const isTopPageNow = useIsTopPageNow();
  const pageRef = useRef(0);
  const l10nRef = useRef(l10n);
  /** The newest load; only it applies what it finds. */
  const lastLoad = useRef(0);
  const loadsInFlight = useRef(0);
  /** Notifications of the refresh signal, and how many of them a load has answered. */
  const notifications = useRef(0);
  const answeredNotifications = useRef(0);
  const hasStarted = useRef(false);

  useEffect(() => {
    l10nRef.current = l10n;
  });

  const fetchPage = useCallback(
    (number: number) =>
      isPayslips ? api.getPayslips(number, documentsPageSize) : api.getDocuments(number, documentsPageSize),
    [api, isPayslips],
  );

  const autoRefresh = useAutoRefresh({
    periodic: true,
    busy: openingId !== null,
    fetch: async () => {
      if (listCapability(session, isPayslips) !== 'available') throw new Error('capability not available');
      const fetched = await fetchPage(pageRef.current);
      return () => {
        setResult(fetched);
        setError(null);
        signal.consume();
      };
    },
  });

  /** The body of a visible load; resolves to whether it ended without an error to show. */
  const loadVisible = useCallback(
    async (id: number): Promise<boolean> => {
      const isNewest = () => isMounted.current && lastLoad.current === id;
      const showError = (text: string) => {
        if (!isNewest()) return;
        setError(text);
        setLoading(false);
      };
      let capability = listCapability(session, isPayslips);
      if (capability === 'unknown') {
        // No loading look while the probes run: the permission check shows instead.
        await session.refreshCapabilities();
        if (!isMounted.current) return false;
        capability = listCapability(session, isPayslips);
        if (capability === 'unknown') {
          showError(l10nRef.current.commonError);
          return false;
        }
      }
      if (capability === 'denied') {
        showError(l10nRef.current.documentsNoAccess);
        return false;
      }
      if (!isNewest()) return false;
      setLoading(true);
      setError(null);
      try {
        const fetched = await fetchPage(pageRef.current);
        if (isNewest()) {
          setResult(fetched);
          signal.consume();
        }
        return true;
      } catch (failure) {
        // Any failure shows the error state; one that is no service error reads as an unknown error.
        showError(apiErrorText(l10nRef.current, failure));
        return false;
      } finally {
        if (isNewest()) setLoading(false);
      }
    },
    [session, isPayslips, fetchPage, signal],
  );

  const load = useCallback(async (): Promise<void> => {
    const ticket = autoRefresh.begin();
    const id = ++lastLoad.current;
    loadsInFlight.current += 1;
    answeredNotifications.current = notifications.current;
    let isSuccess = false;
    try {
      isSuccess = await loadVisible(id);
    } finally {
      loadsInFlight.current -= 1;
      autoRefresh.end(isSuccess, ticket);
    }
  }, [autoRefresh, loadVisible]);

  useEffect(() => {
    isMounted.current = true;
    const onRefreshSignal = () => {
      notifications.current += 1;
      pageRef.current = 0;
      setPage(0);
      void load();
    };
    const unsubscribe = signal.subscribe(onRefreshSignal);
    // Once per list, also when a strict development render runs the effect twice.
    if (!hasStarted.current) {
      hasStarted.current = true;
      void load();
    }
    return () => {
      isMounted.current = false;
      unsubscribe();
    };
  }, [signal, load]);

  // The automatic load after a frame: a list that has nothing yet, or a refresh the signal asked for that
  // no load has answered. Never beside a running load or probe, so a failure does not reload at every frame.
  const capability = listCapability(session, isPayslips);
  useEffect(() => {
    if (capability !== 'available' || loadsInFlight.current > 0 || session.isProbingCapabilities) return;
    const hasNothing = result === null && error === null;
    const isSignalOwed = signal.pending && notifications.current > answeredNotifications.current;
    if (hasNothing || isSignalOwed) void load();
  });

  const showPage = useCallback(
    (number: number) => {
      pageRef.current = number;
      setPage(number);
      void load();
    },
    [load],
  );

  const open = useCallback(
    async (document: StaffDocumentVm): Promise<void> => {
      setOpeningId(document.publicId);
      try {
        const file = isPayslips
          ? await api.downloadPayslip(document.publicId)
          : await api.downloadDocument(document.publicId);
        // A page gone by now (a logout, say), or left for another, keeps nothing of the file on the device
        // and opens no viewer over the page the user went to.
        if (!isMounted.current || !isTopPageNow()) return;
        const args = await writeForViewer(viewerCache, file, document.displayTitle);
        if (!isMounted.current || !isTopPageNow()) return;
        await navigator.push(RoutePaths.viewer, args);
      } catch (failure) {
        if (!isMounted.current) return;
        const texts = l10nRef.current;
        const isGone = failure instanceof ApiException && failure.type === 'notFound';
        showSnackBar(isGone ? texts.documentsFileUnavailable : apiErrorText(texts, failure));
      } finally {
        if (isMounted.current) setOpeningId(null);
      }
    },
    [api, isPayslips, navigator, viewerCache, isTopPageNow],
  );

  const retryAccess = useCallback(async (): Promise<void> => {
    await session.refreshCapabilities();
    if (isMounted.current && listCapability(session, isPayslips) === 'available') await load();
  }, [session, isPayslips, load]);

  return {
    session,
    capability,
    page,
    isLoading,
    error,
    result,
    openingId,
    load,
    showPage,
    open,
    retryAccess,
  };
}
