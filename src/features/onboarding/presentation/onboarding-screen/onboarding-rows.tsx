/*
 * Turns one onboarding item into the list rows that show it, chosen by the item's type. The rows
 * keep no state and open nothing themselves: a tap hands the item's raw values to the
 * `OnboardingRowActions` the page passes in. The result is a flat array of keyed elements, so the
 * caller can place the rows of several items side by side in one group.
 */
import { File, FileText, Link, Mail, Phone, ScrollText, SquareArrowOutUpRight } from 'lucide-react';
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import { staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassRow } from '../../../../core/ui/components/glass-row';
import type {
  StaffOnboardingAttachmentVm,
  StaffOnboardingItemVm,
} from '../../../me/models/staff-onboarding-models';
import { LeaveStatus } from '../../../me/presentation/leave-components';
import { contactInitials, effectiveLinks, formatFileSize } from './onboarding-content';
import styles from './onboarding-screen.module.css';

/** What the rows of an item ask of the page. */
export interface OnboardingRowActions {
  /** Opens a web link of the item outside the app. */
  openLink(link: string | undefined, item: StaffOnboardingItemVm): void;
  /**
   * Gets the attachment as well as the item, since one item can hold several, each with its own
   * row.
   */
  openAttachment(item: StaffOnboardingItemVm, attachment: StaffOnboardingAttachmentVm): void;
  /**
   * Gets the phone as the item holds it: never null or empty, but not checked for its form and not
   * yet a "tel:" address. The same goes for `mail`.
   */
  call(phone: string): void;
  mail(email: string): void;
}

function ExternalIcon() {
  return <SquareArrowOutUpRight size={17} className={styles.trailingIcon} aria-hidden="true" />;
}

/**
 * The rows of one item by its type, each a child of the item's group, so that the group's dividers fall
 * between them; an item of an unknown type has none.
 */
export function onboardingItemRows(
  item: StaffOnboardingItemVm,
  key: string,
  actions: OnboardingRowActions,
  l10n: AppLocalizations,
): ReactElement[] {
  // Goes on the item's first row only, so an item of several rows says "required" once.
  const badge = item.isRequired ? (
    <LeaveStatus color={staffColorVars.warning} label={l10n.onboardingRequired} />
  ) : undefined;
  // Row keys are built from `key`, so it must differ between items whose rows share a parent.
  switch (item.itemType) {
    case 'TEXT': {
      const rows = [
        <GlassRow
          key={`${key}:row`}
          title={item.title}
          icon={ScrollText}
          subtitle={l10n.onboardingItemText}
          trailing={badge}
          testId="onboarding-text-row"
        />,
      ];
      // Null and empty text both add no paragraph, which would otherwise stand as a blank child in
      // the group.
      if (item.contentText !== null && item.contentText !== '') {
        rows.push(
          <p key={`${key}:text`} className={styles.contentText} data-testid="onboarding-text-content">
            {item.contentText}
          </p>,
        );
      }
      return rows;
    }
    case 'LINK': {
      const links = effectiveLinks(item);
      // With several links the title row becomes a header without a tap, and each link gets its
      // own row that passes the link along.
      if (links.length > 1) {
        return [
          <GlassRow
            key={`${key}:row`}
            title={item.title}
            icon={SquareArrowOutUpRight}
            trailing={badge}
            testId="onboarding-link-header"
          />,
          ...links.map((link, index) => (
            <GlassRow
              key={`${key}:link:${index}`}
              title={link}
              icon={Link}
              trailing={<ExternalIcon />}
              onTap={() => actions.openLink(link, item)}
              testId="onboarding-link-row"
            />
          )),
        ];
      }
      // Reached with one link or none. The tap passes undefined, leaving the action to take the
      // link from the item; without a link the subtitle is left out too. A required item shows its
      // badge in place of the "open" text, not both.
      return [
        <GlassRow
          key={`${key}:row`}
          title={item.title}
          icon={SquareArrowOutUpRight}
          subtitle={links[0]}
          value={item.isRequired ? undefined : l10n.onboardingOpenLink}
          trailing={badge}
          onTap={() => actions.openLink(undefined, item)}
          testId="onboarding-link-row"
        />,
      ];
    }
    // The header row has no tap; the files open from their own rows. Without attachments the
    // header stands alone. Keys use the position, because two files may share a name.
    case 'FILE':
      return [
        <GlassRow
          key={`${key}:row`}
          title={item.title}
          icon={FileText}
          trailing={badge}
          testId="onboarding-file-header"
        />,
        ...item.attachments.map((attachment, index) => (
          <GlassRow
            key={`${key}:file:${index}`}
            title={attachment.originalFilename}
            icon={File}
            subtitle={formatFileSize(attachment.fileSizeBytes)}
            value={l10n.onboardingOpenFile}
            onTap={() => actions.openAttachment(item, attachment)}
            testId="onboarding-file-row"
          />
        )),
      ];
    // The initials come from the contact's name alone, so a contact without one shows the item's
    // title beside "?".
    case 'CONTACT': {
      const rows = [
        <GlassRow
          key={`${key}:row`}
          title={item.contactName ?? item.title}
          subtitle={item.contactRole ?? undefined}
          trailing={badge}
          leading={
            <span className={styles.initials} data-testid="onboarding-contact-initials">
              {contactInitials(item.contactName)}
            </span>
          }
          testId="onboarding-contact-row"
        />,
      ];
      // The local constant keeps its non-null type inside the tap callback; TypeScript does not
      // carry the check on `item.contactPhone` into a closure.
      const phone = item.contactPhone;
      if (phone !== null && phone !== '') {
        rows.push(
          <GlassRow
            key={`${key}:call`}
            title={l10n.onboardingCall}
            icon={Phone}
            chevron
            onTap={() => actions.call(phone)}
            testId="onboarding-call-row"
          />,
        );
      }
      // Independent of the phone, so a contact may have both rows, either one or none.
      const email = item.contactEmail;
      if (email !== null && email !== '') {
        rows.push(
          <GlassRow
            key={`${key}:mail`}
            title={l10n.onboardingEmail}
            icon={Mail}
            chevron
            onTap={() => actions.mail(email)}
            testId="onboarding-email-row"
          />,
        );
      }
      return rows;
    }
    // An item without rows still counts in its group and in the running index that
    // `onboardingBlocks` gives the groups after it.
    default:
      return [];
  }
}
