import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocaleState, useStaffMeApi, useViewerCache } from '../../../../app/app-providers';
import { RoutePaths } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { useIsTopPageNow } from '../../../../core/navigation/use-is-top-page-now';
import { apiErrorText } from '../../../../core/network/api-error-text';
import { useUrlLauncher } from '../../../../core/platform/url-launcher-context';
import { useAutoRefresh } from '../../../../core/refresh/use-auto-refresh';
import { useIsMounted } from '../../../../core/state/use-exclusive-run';
import { isFirstRunFlagSet, setFirstRunFlag } from '../../../../core/storage/first-run-flags';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import type {
  StaffOnboardingAttachmentVm,
  StaffOnboardingCollectionVm,
  StaffOnboardingItemVm,
} from '../../../me/models/staff-onboarding-models';
import { writeForViewer } from '../../../viewer/write-for-viewer';
import { markOnboardingCollectionsSeen, onboardingIntroSeenKey } from '../../data/onboarding-seen-marks';
import { effectiveLinks, mailLink, openableLink, phoneLink } from './onboarding-content';
import type { OnboardingRowActions } from './onboarding-rows';

export interface OnboardingScreenState extends OnboardingRowActions {
  readonly collections: readonly StaffOnboardingCollectionVm[];
  readonly isLoading: boolean;
  /** The text of the last failed visible load, until a load or a silent refresh succeeds. */
  readonly error: string | null;
  readonly isIntroShown: boolean;
  /** Grows with each successful visible load: the content fades in anew. */
  readonly fadeId: number;
  /** The visible load: first load, pull to refresh, both retry buttons. */
  load(): Promise<void>;
  /** The intro has faded out: remember it and take it away. */
  finishIntro(): Promise<void>;
}

/** Marks are written in the background; a failed write only means the badge shows once more. */
function markSeenInBackground(collections: readonly StaffOnboardingCollectionVm[]): void {
  markOnboardingCollectionsSeen(collections).catch(() => {});
}

/**
 * The onboarding page's loads and actions. Visible loads show the skeleton and may bring the intro; silent
 * refreshes (never on the periodic tick) swap the list in place and clear an error.
 */
export function useOnboardingScreenState(): OnboardingScreenState {
  const api = useStaffMeApi();
  const localeState = useAppLocaleState();
  const viewerCache = useViewerCache();
  const navigator = useNavigator();
  const launcher = useUrlLauncher();
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const isTopPageNow = useIsTopPageNow();

  const [collections, setCollections] = useState<readonly StaffOnboardingCollectionVm[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [isIntroShown, setIntroShown] = useState(false);
  const [fadeId, setFadeId] = useState(0);

  const l10nRef = useRef(l10n);
  const languageRef = useRef(localeState.effectiveLanguageCode);
  useEffect(() => {
    l10nRef.current = l10n;
    languageRef.current = localeState.effectiveLanguageCode;
  });

  const autoRefresh = useAutoRefresh({
    periodic: false,
    fetch: async () => {
      const fetched = await api.getOnboardingCollections(languageRef.current);
      return () => {
        markSeenInBackground(fetched);
        setCollections(fetched);
        setError(null);
      };
    },
  });

  const load = useCallback(async (): Promise<void> => {
    const ticket = autoRefresh.begin();
    let isSuccess = false;
    setLoading(true);
    setError(null);
    try {
      const fetched = await api.getOnboardingCollections(languageRef.current);
      if (!isMounted()) return;
      markSeenInBackground(fetched);
      const isIntroSeen = await isFirstRunFlagSet(onboardingIntroSeenKey);
      if (!isMounted()) return;
      setCollections(fetched);
      // The load that ends last decides, also over an older one that failed in the meantime.
      setError(null);
      setLoading(false);
      setIntroShown(!isIntroSeen && fetched.length > 0);
      setFadeId((id) => id + 1);
      isSuccess = true;
    } catch (failure) {
      if (!isMounted()) return;
      const texts = l10nRef.current;
      setError(apiErrorText(texts, failure, { fallback: texts.commonError }));
      setLoading(false);
    } finally {
      autoRefresh.end(isSuccess, ticket);
    }
  }, [api, autoRefresh, isMounted]);

  const hasStarted = useRef(false);
  useEffect(() => {
    // Once per page, also when a strict development render runs the effect twice.
    if (hasStarted.current) return;
    hasStarted.current = true;
    void load();
  }, [load]);

  const finishIntro = useCallback(async (): Promise<void> => {
    try {
      await setFirstRunFlag(onboardingIntroSeenKey);
    } catch {
      // Not remembered: the intro comes once more on a later visit, but the faded one does not stay.
    } finally {
      if (isMounted()) setIntroShown(false);
    }
  }, [isMounted]);

  const openExternal = useCallback(
    (url: string | null) => {
      if (url === null) return;
      // Whether an app took the link is not reported; the page shows nothing either way.
      launcher.openExternal(url).catch(() => {});
    },
    [launcher],
  );

  const openAttachment = useCallback(
    async (item: StaffOnboardingItemVm, attachment: StaffOnboardingAttachmentVm): Promise<void> => {
      try {
        const file = await api.downloadOnboardingAttachment(item.publicId, attachment.publicId);
        // A page gone by now (a logout, say), or left for another tab, keeps nothing of the file on the
        // device and opens no viewer over the page the user went to.
        if (!isMounted() || !isTopPageNow()) return;
        const args = await writeForViewer(viewerCache, file, attachment.originalFilename);
        if (!isMounted() || !isTopPageNow()) return;
        await navigator.push(RoutePaths.viewer, args);
      } catch {
        if (isMounted()) showSnackBar(l10nRef.current.commonError);
      }
    },
    [api, viewerCache, navigator, isMounted, isTopPageNow],
  );

  return {
    collections,
    isLoading,
    error,
    isIntroShown,
    fadeId,
    load,
    finishIntro,
    openLink: (link, item) => {
      const chosen = link ?? effectiveLinks(item)[0];
      if (chosen !== undefined) openExternal(openableLink(chosen));
    },
    openAttachment: (item, attachment) => void openAttachment(item, attachment),
    call: (phone) => openExternal(phoneLink(phone)),
    mail: (email) => openExternal(mailLink(email)),
  };
}
