/*
 * Draws the employee's profile page from one combined load. ProfileScreen turns the state of that
 * load into a skeleton, an error with a retry, or ProfileGroups, under a header that stays in
 * place. It also holds the status of a PIN saved on the page, which ProfileGroups puts before the
 * loaded one. The PIN, password and user-name dialogs go through one shared runner. A saved PIN
 * only updates its row and shows a message, while a new password or user name ends in
 * session.forceReauth.
 */
import {
  AtSign,
  CircleHelp,
  FileText,
  Globe,
  LockKeyhole,
  Shield,
  ShieldCheck,
  ExternalLink,
} from 'lucide-react';
import { useState } from 'react';
import {
  useAppLocaleState,
  useServiceLocator,
  useSessionController,
  useStaffMeApi,
} from '../../../../app/app-providers';
import { LegalLinks } from '../../../../core/config/legal-links';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { useUrlLauncher } from '../../../../core/platform/url-launcher-context';
import { useScreenLoad } from '../../../../core/refresh/use-screen-load';
import { useExclusiveRun } from '../../../../core/state/use-exclusive-run';
import { glassVars } from '../../../../core/theme/theme-variables';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassEmptyRow, GlassRow } from '../../../../core/ui/components/glass-row';
import type { StaffIcon } from '../../../../core/ui/components/staff-icon';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { afterNextFrame } from '../../../../core/utils/frames';
import { useConfirmedLogout } from '../../../session/presentation/use-confirmed-logout';
import type { StaffContextVm, StaffPinStatusVm, StaffProfileVm } from '../../models/staff-models';
import { LeaveHeader } from '../leave-components';
import { showPasswordDialog, showPinDialog, showUsernameDialog } from './profile-dialogs';
import { AppearanceGroup, ProfileSkeleton } from './profile-groups';
import { showLanguageSheet } from './profile-language-sheet';
import styles from './profile-screen.module.css';
import {
  addressLine,
  assignmentSubtitle,
  languageName,
  profileStatusText,
  profileValue,
} from './profile-texts';
import { SeasonThemesGroup } from './season-themes-group';
import { StaffThemeModeControllerToken } from '../../../../core/di/service-tokens';

/** What one load of the profile brings: the profile, the context's assignments and the PIN status. */
interface ProfileData {
  readonly profile: StaffProfileVm;
  /**
   * Only the assignments are read from it on this page.
   */
  readonly context: StaffContextVm;
  /**
   * As of this load; ProfileGroups shows it only as long as no PIN has been saved on the page.
   */
  readonly pinStatus: StaffPinStatusVm;
}

/**
 * The employee's basic data, the access settings, language, appearance and seasonal decorations of this
 * device, the assignments, logout and the legal links. Reloads silently only on the return to the
 * foreground and when the data is marked stale.
 */
export function ProfileScreen() {
  const l10n = useL10n();
  const api = useStaffMeApi();
  // The three requests go out together; any failure fails the load.
  // A saved PIN shows at once and stays for the page's life, whatever a later load says.
  const [pinOverride, setPinOverride] = useState<StaffPinStatusVm | null>(null);
  // The retry of the error state calls the same reload, so it sends all three requests again, not
  // just the one that failed.
  const { view, reload } = useScreenLoad<ProfileData>({
    periodic: false,
    load: async () => {
      // Promise.all gives the results in the order of the calls, not of their arrival, so this
      // destructuring must keep the order of the array below.
      const [profile, context, pinStatus] = await Promise.all([
        api.getProfile(),
        api.getContext(),
        api.getPinStatus(),
      ]);
      return { profile, context, pinStatus };
    },
  });

  // Both error and skeleton take the place of ProfileGroups, which unmounts it: its
  // dialogs.isMounted() then turns false although the screen itself is still there.
  let body;
  if (view.kind === 'loading') body = <ProfileSkeleton />;
  else if (view.kind === 'error')
    body = (
      <div className={styles.stateGap}>
        <ErrorState
          title={l10n.profileLoadError}
          message={l10n.profileRetryMessage}
          retryLabel="Erneut versuchen"
          onRetry={() => void reload()}
        />
      </div>
    );
  else body = <ProfileGroups data={view.data} pinOverride={pinOverride} onPinSaved={setPinOverride} />;

  // The header stands outside the switched body, so title and subtitle show while loading and
  // after a failure too.
  return (
    <main className={styles.page} data-testid="profile-screen">
      <div className={styles.list}>
        <LeaveHeader title={l10n.profileTitle} subtitle={l10n.profileSubtitle} actionCount={0} />
        {body}
      </div>
    </main>
  );
}

interface ProfileGroupsProps {
  readonly data: ProfileData;
  /**
   * Held by ProfileScreen and not here, because this component goes away whenever the body changes
   * to the skeleton or the error; a state of its own would be lost with it.
   */
  readonly pinOverride: StaffPinStatusVm | null;
  readonly onPinSaved: (status: StaffPinStatusVm) => void;
}

function ProfileGroups({ data, pinOverride, onPinSaved }: ProfileGroupsProps) {
  const l10n = useL10n();
  const api = useStaffMeApi();
  // Nothing of the session is rendered here; it is only handed to the logout and called for
  // forceReauth.
  const session = useSessionController({ listen: false });
  const locator = useServiceLocator();
  const launcher = useUrlLauncher();
  const logout = useConfirmedLogout(session);
  // One runner for all three dialogs. Giving each opener its own would let them no longer know of
  // each other.
  const dialogs = useExclusiveRun();
  // After a first PIN is saved the loaded status may still say hasPin false; the override with
  // hasPin true wins, and the row changes from "set" to "change" without a reload.
  const pinStatus = pinOverride ?? data.pinStatus;
  const { profile, context } = data;

  // Opens the PIN dialog with the status in effect, so a second opening after a first PIN was
  // saved already gets hasPin true.
  const openPin = () =>
    void dialogs.run(async () => {
      // The status from before the dialog, because it chooses the message: false leads to
      // "created", true to "changed", although onPinSaved has set hasPin to true by then.
      const hadPin = pinStatus.hasPin;
      // Any result but true leaves everything as it was. The mounted check comes after the await,
      // since the page can go while the dialog is open.
      if ((await showPinDialog(api, pinStatus)) !== true || !dialogs.isMounted()) return;
      // Built here instead of loaded again: a PIN now exists and no lock is shown for it.
      onPinSaved({ hasPin: true, lockedUntil: null });
      // The message waits a frame after the state change, and the page can go in that gap too,
      // hence the second mounted check.
      afterNextFrame(() => {
        if (dialogs.isMounted()) showSnackBar(hadPin ? l10n.profilePinChanged : l10n.profilePinCreated);
      });
    });
  // A changed password or user name ends the session on this device: sign in again with the new one. That
  // holds also when the page went while the change was sent.
  const openPassword = () =>
    void dialogs.run(async () => {
      // No mounted check here, unlike the PIN: stopping for a page that went would leave the old
      // session running after the password had changed. The await keeps the run open until
      // forceReauth has settled.
      if ((await showPasswordDialog(api)) === true) await session.forceReauth(l10n.sessionCredentialsChanged);
    });
  const openUsername = () =>
    void dialogs.run(async () => {
      // Null means that no name was changed, and the session goes on.
      const newUsername = await showUsernameDialog(api);
      // The login offers the new name: the old one no longer signs in.
      if (newUsername !== null) await session.forceReauth(l10n.sessionUsernameChanged, newUsername);
    });
  // An empty link makes the tap do nothing, though the row still shows. The catch keeps a failed
  // opening from becoming an unhandled rejection.
  const open = (link: string) => {
    // A link that cannot be opened is not reported.
    if (link !== '') launcher.openExternal(link).catch(() => false);
  };
  // A plain function called while rendering, not a component, so it must not use hooks. It closes
  // over open; the support row passes an empty link when no address is set, because "mailto:"
  // alone would get past the check there.
  const legalRow = (icon: StaffIcon, title: string, link: string, testId: string) => (
    <GlassRow
      icon={icon}
      title={title}
      trailing={
        <ExternalLink
          size={20}
          color={glassVars.textSecondary}
          className="vo-mirror-rtl"
          aria-hidden="true"
        />
      }
      onTap={() => open(link)}
      testId={testId}
    />
  );

  // The appearance group shows only where a theme mode controller is registered with the locator.
  // Assignment rows are keyed by position, so equal entries do not clash, but after a reload in
  // another order React reuses a row for whatever assignment now stands in its place.
  return (
    <>
      <GlassSectionTitle text={l10n.profileBasicData} />
      <GlassGroup testId="profile-basic-data">
        <GlassRow
          title={l10n.profileFieldName}
          value={profileValue(profile.fullName)}
          testId="profile-name"
        />
        <GlassRow title={l10n.profileFieldEmail} value={profileValue(profile.email)} testId="profile-email" />
        <GlassRow title={l10n.profileFieldPhone} value={profileValue(profile.phone)} testId="profile-phone" />
        <GlassRow title={l10n.profileFieldAddress} value={addressLine(profile)} testId="profile-address" />
        <GlassRow
          title={l10n.profileFieldStatus}
          value={profileStatusText(profile.status, l10n)}
          testId="profile-status"
        />
      </GlassGroup>

      <GlassSectionTitle text={l10n.profileAccessSecurity} />
      <GlassGroup testId="profile-security">
        <GlassRow
          icon={LockKeyhole}
          title={pinStatus.hasPin ? l10n.pinDialogTitleChange : l10n.pinDialogTitleSet}
          subtitle={pinStatus.hasPin ? l10n.profilePinActive : l10n.profilePinInactive}
          chevron
          onTap={openPin}
          testId="profile-pin"
        />
        <GlassRow
          icon={ShieldCheck}
          title={l10n.profileChangePassword}
          chevron
          onTap={openPassword}
          testId="profile-password"
        />
        <GlassRow
          icon={AtSign}
          title={l10n.profileChangeUsername}
          chevron
          onTap={openUsername}
          testId="profile-username"
        />
      </GlassGroup>

      <LanguageGroup />
      {locator.isRegistered(StaffThemeModeControllerToken) && <AppearanceGroup />}
      <div className={styles.groupGap}>
        <SeasonThemesGroup />
      </div>

      <GlassSectionTitle text={l10n.profileActiveAssignments} />
      <GlassGroup testId="profile-assignments">
        {context.assignments.length === 0 ? (
          <GlassEmptyRow text={l10n.profileNoAssignments} />
        ) : (
          context.assignments.map((assignment, index) => (
            <GlassRow
              key={index}
              title={assignment.locationName ?? l10n.homeLocationFallback}
              subtitle={assignmentSubtitle(assignment, l10n)}
              testId="profile-assignment"
            />
          ))
        )}
      </GlassGroup>

      <GlassSectionTitle text={l10n.profileAccountSession} />
      <GlassGroup>
        <GlassRow
          title={l10n.commonLogout}
          titleColor={glassVars.danger}
          centered
          onTap={() => void logout()}
          testId="profile-logout"
        />
      </GlassGroup>
      <p className={styles.handoff}>{l10n.profileDeviceHandoff}</p>

      <GlassSectionTitle text={l10n.legalInfoTitle} />
      <GlassGroup testId="profile-legal">
        {legalRow(Shield, l10n.legalPrivacyPolicy, LegalLinks.privacyPolicyUrl, 'profile-privacy')}
        {legalRow(FileText, l10n.legalImprint, LegalLinks.imprintUrl, 'profile-imprint')}
        {legalRow(
          CircleHelp,
          l10n.legalSupport,
          LegalLinks.supportEmail === '' ? '' : `mailto:${LegalLinks.supportEmail}`,
          'profile-support',
        )}
      </GlassGroup>
    </>
  );
}

/** The app's language in effect, and the sheet to choose another. */
function LanguageGroup() {
  const l10n = useL10n();
  const localeState = useAppLocaleState();
  // One code serves the row and the sheet: for "de" the title reads "Deutsch" whatever the app's
  // language, and the sheet gets "de" as the current choice.
  const code = localeState.effectiveLanguageCode;
  return (
    <>
      <GlassSectionTitle text={l10n.profileLanguage} />
      <GlassGroup testId="profile-language">
        <GlassRow
          icon={Globe}
          title={languageName(code)}
          titleLang={code}
          subtitle={l10n.profileLanguageSubtitle}
          chevron
          onTap={() => void showLanguageSheet(localeState, code, l10n.profileLanguage)}
          testId="profile-language-row"
        />
      </GlassGroup>
    </>
  );
}
