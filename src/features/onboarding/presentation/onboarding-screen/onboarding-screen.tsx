/*
 * Draws the onboarding tab from a single state hook. One of four bodies (skeleton, error, content
 * or empty) goes into a pull-to-refresh list, and the intro overlay is laid beside that list. The
 * collections are flattened into location headings and section cards, and a card's items become
 * rows. The state object itself is handed down as the row actions, so a tap in a row goes straight
 * back to the hook. The components here keep no state of their own.
 */
import { Sparkles } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { PullToRefresh } from '../../../../core/ui/components/pull-to-refresh';
import { SecondaryButton } from '../../../../core/ui/components/staff-buttons';
import { ErrorState } from '../../../../core/ui/states/error-state';
import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import { LeaveSkeleton } from '../../../me/presentation/leave-components';
import { OnboardingIntroOverlay } from '../onboarding-intro-overlay';
import {
  cardAnimationMs,
  onboardingBlocks,
  totalOnboardingItems,
  type OnboardingSectionCode,
} from './onboarding-content';
import { onboardingItemRows, type OnboardingRowActions } from './onboarding-rows';
import styles from './onboarding-screen.module.css';
import { useOnboardingScreenState } from './use-onboarding-screen-state';
import type { StaffOnboardingCollectionVm } from '../../../me/models/staff-onboarding-models';

/**
 * There is no default case: under strict null checks, a section code added to the union without a
 * title here fails to compile.
 */
function sectionTitle(l10n: AppLocalizations, section: OnboardingSectionCode): string {
  switch (section) {
    case 'WELCOME':
      return l10n.onboardingSectionWelcome;
    case 'DOCUMENTS':
      return l10n.onboardingSectionDocuments;
    case 'TRAINING':
      return l10n.onboardingSectionTraining;
    case 'CONTACTS':
      return l10n.onboardingSectionContacts;
  }
}

function OnboardingHeader() {
  const l10n = useL10n();
  return (
    <header className={styles.header}>
      <h1 className={styles.headerTitle}>{l10n.onboardingBannerTitle}</h1>
      <p className={styles.headerSubtitle}>{l10n.onboardingBannerSubtitle}</p>
    </header>
  );
}

function OnboardingContent({
  collections,
  actions,
}: {
  readonly collections: readonly StaffOnboardingCollectionVm[];
  readonly actions: OnboardingRowActions;
}) {
  const l10n = useL10n();
  return (
    <>
      <OnboardingHeader />
      {onboardingBlocks(collections).map((block) => {
        // The early return also narrows the block type, so the code below may read section, items
        // and startIndex.
        if (block.kind === 'location') {
          return (
            <h2 key={block.key} className={styles.locationHeader} data-testid="onboarding-location-header">
              {block.title}
            </h2>
          );
        }
        // The block's start index sets the card's animation time through a CSS variable; the cast
        // is needed because CSSProperties knows no custom properties. Rows are prefixed with the
        // block key and the item's position, so the first items of two blocks do not share a
        // prefix. flatMap joins the rows of the items into one flat list of children.
        const card = (
          <div
            className={styles.card}
            style={{ '--card-ms': `${cardAnimationMs(block.startIndex)}ms` } as CSSProperties}
            data-testid="onboarding-card"
            data-start-index={block.startIndex}
          >
            <GlassGroup radius={26}>
              {block.items.flatMap((item, index) =>
                onboardingItemRows(item, `${block.key}:${index}`, actions, l10n),
              )}
            </GlassGroup>
          </div>
        );
        // A null section gets a gap where the title would be, so sectionTitle is called only with
        // a real code.
        return (
          <section key={block.key} data-testid="onboarding-group" data-section={block.section ?? ''}>
            {block.section === null ? (
              <div className={styles.untitledGap} />
            ) : (
              <GlassSectionTitle text={sectionTitle(l10n, block.section)} testId="onboarding-section-title" />
            )}
            {card}
          </section>
        );
      })}
    </>
  );
}

/**
 * The onboarding tab: the content of the employee's locations by section, with texts, links that open
 * outside the app, files for the viewer and contacts. Opening it marks the content seen; the first time
 * content comes, the intro lies over it.
 */
export function OnboardingScreen() {
  const l10n = useL10n();
  const state = useOnboardingScreenState();

  // The order of the branches matters. A failed reload leaves the earlier collections in the
  // state, so the error has to be tested before the content or the failure would stay hidden
  // behind old rows.
  let body;
  if (state.isLoading) {
    body = (
      <div className={styles.skeleton}>
        <OnboardingHeader />
        <div className={styles.skeletonGap} />
        <LeaveSkeleton />
      </div>
    );
  } else if (state.error !== null) {
    body = (
      <div className={styles.centred}>
        <ErrorState
          title={l10n.commonError}
          message={state.error}
          retryLabel={l10n.commonRetry}
          onRetry={() => void state.load()}
        />
      </div>
    );
  } else if (totalOnboardingItems(state.collections) > 0) {
    // A changed key makes React mount this element anew, which restarts the fade. That matters
    // when two loads overlap: the second one ends while content is already showing, with no
    // skeleton in between. A silent refresh leaves fadeId alone and swaps the rows without a fade.
    body = (
      <div
        key={state.fadeId}
        className={`${styles.content} ${styles.fadeIn}`}
        data-testid="onboarding-content"
      >
        <OnboardingContent collections={state.collections} actions={state} />
      </div>
    );
  } else {
    body = (
      <div className={styles.empty} data-testid="onboarding-empty">
        <Sparkles size={28} className={styles.emptyIcon} aria-hidden="true" />
        <h2 className={styles.emptyTitle}>{l10n.onboardingTitle}</h2>
        <p className={styles.emptyText}>{l10n.onboardingEmpty}</p>
        <SecondaryButton
          label={l10n.commonRetry}
          onPressed={() => void state.load()}
          testId="onboarding-empty-retry"
        />
      </div>
    );
  }

  // The overlay is a sibling of the list, so it does not depend on which body is showing. It stays
  // until finishIntro clears the flag, which happens even when remembering the intro fails.
  return (
    <main className={styles.page} data-testid="onboarding-screen">
      <PullToRefresh onRefresh={state.load} className={styles.list} testId="onboarding-list">
        {body}
      </PullToRefresh>
      {state.isIntroShown && <OnboardingIntroOverlay onDone={() => void state.finishIntro()} />}
    </main>
  );
}
