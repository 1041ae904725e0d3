/*
 * Shows what is installed and whether an update waits, and lets the user ask again. Two answers
 * feed the page: the session's stored `updateCheck` and the one `useOwnUpdateCheck` fetches on a
 * tap, which wins as long as it exists. From the winning answer come the mode, and from the mode
 * the status text, the dot colour and whether the download button appears. The button passes the
 * answer's store link to `StoreLinkOpener`. Nothing here writes to the session.
 */
import { ExternalLink, RefreshCw } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useServiceLocator, useSessionController } from '../../../app/app-providers';
import { StoreLinkOpener } from '../../../core/config/store-link-opener';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useUrlLauncher } from '../../../core/platform/url-launcher-context';
import { staffColorVars } from '../../../core/theme/theme-variables';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassRow } from '../../../core/ui/components/glass-row';
import { GlassScheduleHeader } from '../../../core/ui/components/glass-schedule-header';
import { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import type { AppUpdateCheckResult, AppUpdateMode } from '../../../core/version/app-update-check-result';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import styles from './app-info-screen.module.css';
import { AppUpdateCheckApiToken, AppVersionInfoToken } from '../../../core/di/service-tokens';

/** The status line of an update mode and the colour of its dot. */
export function updateStatusOf(
  mode: AppUpdateMode,
  l10n: Pick<AppLocalizations, 'appInfoUpToDate' | 'appInfoUpdateAvailable' | 'appInfoUpdateRequired'>,
): { readonly text: string; readonly dot: string } {
  // There is no default on purpose of the types: each `AppUpdateMode` returns here, so under
  // strict checking a mode added later fails to compile until it gets a text and a colour.
  switch (mode) {
    case 'none':
      return { text: l10n.appInfoUpToDate, dot: staffColorVars.success };
    case 'recommended':
      return { text: l10n.appInfoUpdateAvailable, dot: staffColorVars.warning };
    // Both modes look the same in the status row; they differ in `AppInfoScreen`, where
    // maintenance gets no download button.
    case 'required':
    case 'maintenanceBlock':
      return { text: l10n.appInfoUpdateRequired, dot: staffColorVars.danger };
  }
}

/**
 * Checks for an update on request. The answer stays on this screen: a required update found here changes
 * its texts and button, never the session, so it does not lock the app.
 */
function useOwnUpdateCheck() {
  const updateCheck = useServiceLocator().get(AppUpdateCheckApiToken);
  const [checking, setChecking] = useState(false);
  const [result, setResult] = useState<AppUpdateCheckResult | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; without this line the ref would stay false and answers
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs one check. A failure leaves `result` null, so the page stays on the session's answer, and
  // `finally` brings the tappable row back; the rejection still reaches the caller, which swallows
  // it. While `checking` is true the row has no tap handler, so a second run cannot be started
  // from the page.
  const check = async () => {
    // The session's last answer shows while this one runs.
    setChecking(true);
    setResult(null);
    try {
      const answer = await updateCheck.check();
      // The page may have been left during the request; its late answer is then dropped.
      if (mounted.current) setResult(answer);
    } finally {
      if (mounted.current) setChecking(false);
    }
  };
  return { checking, result, check };
}

/** The installed version, build and platform, the update state, a check, and the download when offered. */
export function AppInfoScreen() {
  const l10n = useL10n();
  const session = useSessionController();
  const versionInfo = useServiceLocator().get(AppVersionInfoToken);
  const launcher = useUrlLauncher();
  // Kept between renders and rebuilt only when the launcher changes.
  const opener = useMemo(() => new StoreLinkOpener(launcher), [launcher]);
  const { checking, result, check } = useOwnUpdateCheck();

  // The page's own answer goes first, then the session's; with neither, the mode below falls back
  // to `none`, which reads as up to date.
  const shown = result ?? session.updateCheck;
  const mode = shown?.mode ?? 'none';
  const status = updateStatusOf(mode, l10n);
  // Leaves out `maintenanceBlock`: its status text is that of a required update, but no button is
  // shown for it.
  const offersDownload = mode === 'recommended' || mode === 'required';

  return (
    <main className={styles.page} data-testid="app-info-screen">
      <GlassScheduleHeader title={l10n.appInfoTitle} subtitle="VoTarnel Staff" />
      <div className={styles.list}>
        <GlassGroup radius={26} testId="app-info-version-group">
          <GlassRow title={l10n.appInfoVersion} value={versionInfo.version} testId="app-info-version" />
          <GlassRow title={l10n.appInfoBuild} value={String(versionInfo.build)} testId="app-info-build" />
          <GlassRow title={l10n.appInfoPlatform} value="ANDROID" testId="app-info-platform" />
        </GlassGroup>
        <GlassGroup radius={26} testId="app-info-update-group">
          <GlassRow
            title={status.text}
            leading={
              <span
                className={styles.dot}
                style={{ background: status.dot }}
                data-mode={mode}
                aria-hidden="true"
                data-testid="app-info-status-dot"
              />
            }
            testId="app-info-status"
          />
          {shown?.currentVersion != null && (
            <GlassRow
              title={l10n.appInfoVersion}
              value={shown.currentVersion}
              testId="app-info-current-version"
            />
          )}
          {checking ? (
            <GlassRow title={l10n.appInfoChecking} testId="app-info-check" />
          ) : (
            <GlassRow
              title={l10n.appInfoCheckUpdate}
              icon={RefreshCw}
              onTap={() => void check().catch(() => {})}
              testId="app-info-check"
            />
          )}
        </GlassGroup>
        {offersDownload && (
          <PrimaryButton
            label={l10n.updateNowButton}
            icon={ExternalLink}
            expand
            onPressed={() => void opener.openRequiredUpdate(shown?.storeLink)}
            testId="app-info-update"
          />
        )}
      </div>
    </main>
  );
}
