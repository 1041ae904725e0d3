import { BookOpen, ChevronRight } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useAppLocaleState, useStaffMeApi } from '../../../app/app-providers';
import { RoutePaths } from '../../../app/router/route-paths';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useNavigator } from '../../../core/navigation/navigation-context';
import type { StaffOnboardingCollectionVm } from '../../me/models/staff-onboarding-models';
import {
  hasOnboardingItems,
  hasUnseenOnboardingCollection,
  markOnboardingCollectionsSeen,
} from '../data/onboarding-seen-marks';
import styles from './onboarding-home-banner.module.css';

interface BannerState {
  readonly collections: readonly StaffOnboardingCollectionVm[];
  readonly isNew: boolean;
}

/**
 * The home dashboard's way into the onboarding tab, with a NEW badge while some collection's version is
 * unseen. It loads once when made and shows nothing until then, on any failure and without content.
 */
export function OnboardingHomeBanner() {
  const l10n = useL10n();
  const api = useStaffMeApi();
  const language = useAppLocaleState().effectiveLanguageCode;
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<BannerState | null>(null);
  const [languageAtStart] = useState(language);

  useEffect(() => {
    let isMounted = true;
    void (async () => {
      try {
        const collections = await api.getOnboardingCollections(languageAtStart);
        if (!isMounted) return;
        const isNew = await hasUnseenOnboardingCollection(collections);
        if (isMounted) setLoaded({ collections, isNew });
      } catch {
        // The banner simply stays away; home shows its own errors.
      }
    })();
    return () => {
      isMounted = false;
    };
  }, [api, languageAtStart]);

  if (loaded === null || !hasOnboardingItems(loaded.collections)) return null;

  const open = () => {
    // The badge stays as it is; a banner made anew reads the marks again.
    markOnboardingCollectionsSeen(loaded.collections).catch(() => {});
    navigator.go(RoutePaths.onboarding);
  };

  return (
    <button type="button" className={styles.banner} onClick={open} data-testid="onboarding-home-banner">
      <BookOpen size={21} className={styles.icon} aria-hidden="true" />
      <span className={styles.texts}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{l10n.onboardingBannerTitle}</span>
          {loaded.isNew && (
            <span className={styles.badge} data-testid="onboarding-banner-new">
              <span className={styles.badgeDot} aria-hidden="true" />
              <span className={styles.badgeText}>{l10n.onboardingBannerNewBadge}</span>
            </span>
          )}
        </span>
        <span className={styles.subtitle}>{l10n.onboardingBannerSubtitle}</span>
      </span>
      <ChevronRight size={17} className={`${styles.chevron} vo-mirror-rtl`} aria-hidden="true" />
    </button>
  );
}
