/*
 * Puts the outcome of a board action on screen in three ways: a sheet that asks first, a snack bar
 * for success and a dialog for failure. The functions hold no state and decide nothing about the
 * action: texts arrive ready in their arguments, and the answer goes back through a promise. A
 * caller awaits the confirm sheet, goes on only when it gives true, and then shows one of the
 * other two. Sheet lines are drawn with the same range line as the board's rows, so clock ranges
 * look alike in both.
 */
import { CalendarDays, CircleAlert, CircleCheck, Clock, User, Users } from 'lucide-react';
import { staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassSheetHeader, showGlassSheet } from '../../../../core/ui/components/glass-sheet';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import { DangerButton, PrimaryButton } from '../../../../core/ui/components/staff-buttons';
import { showStaffDialog, StaffAlertDialog } from '../../../../core/ui/components/staff-dialog';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import type { ActionErrorDialog, ConfirmSheet, SheetLine } from './self-service-controller';
import { RangeLine } from './self-service-rows';
import styles from './self-service-screen.module.css';

/**
 * Keyed by the icon name a sheet line carries; a new icon name needs an entry here, or the lookup
 * gives undefined and the row cannot render.
 */
const lineIcons = { calendar: CalendarDays, clock: Clock, group: Users, person: User } as const;

/**
 * A line has one main text, and isTime picks the slot it goes into. With isTime set, "14:00 –
 * 22:00" is passed as the range and drawn as a clock range; otherwise the same field is passed as
 * plain text and the range stays null.
 */
function SheetLineRow({ line }: { readonly line: SheetLine }) {
  const Icon = lineIcons[line.icon];
  return (
    <div className={styles.sheetLine} data-testid="selfservice-sheet-line">
      <Icon size={20} className={styles.sheetIcon} aria-hidden="true" />
      <RangeLine
        className={styles.sheetText}
        text={line.isTime ? null : line.text}
        range={line.isTime ? line.text : null}
        secondary={line.secondary}
      />
    </div>
  );
}

/**
 * The confirmation sheet of an action: true only for its confirm button; the cancel button, a swipe, a tap
 * outside and back all count as not confirmed. The texts come ready in the sheet's language.
 */
export async function showConfirmSheet(sheet: ConfirmSheet): Promise<boolean> {
  // Both buttons settle the promise through handle.close, with false from the header and true from
  // the confirm button. The danger flag changes only the look of the confirm button; result and
  // test id are the same.
  const result = await showGlassSheet<boolean>(
    (handle) => (
      <div className={styles.sheet} data-testid="selfservice-confirm-sheet">
        <GlassSheetHeader
          actionLabel={sheet.cancelLabel}
          onAction={() => handle.close(false)}
          title={sheet.title}
        />
        <GlassGroup radius={26}>
          {sheet.lines.map((line, index) => (
            <SheetLineRow key={index} line={line} />
          ))}
        </GlassGroup>
        <p className={styles.note}>{sheet.note}</p>
        {sheet.danger ? (
          <DangerButton
            label={sheet.buttonLabel}
            expand
            onPressed={() => handle.close(true)}
            testId="selfservice-confirm-button"
          />
        ) : (
          <PrimaryButton
            label={sheet.buttonLabel}
            expand
            onPressed={() => handle.close(true)}
            testId="selfservice-confirm-button"
          />
        )}
      </div>
    ),
    { label: sheet.title },
  );
  // Compares strictly with true, so a sheet that closes without a value from its buttons gives
  // false rather than undefined.
  return result === true;
}

/** The snack bar of a done action, with a check mark in the success colour. */
export function showActionSuccess(text: string): void {
  showSnackBar(text, {
    icon: <CircleCheck size={20} color={staffColorVars.success} aria-hidden="true" />,
    testId: 'selfservice-success',
  });
}

/** The dialog of a failed action; resolves when it is closed. */
export async function showActionErrorDialog({
  title,
  message,
  nothingSaved,
  closeLabel,
}: ActionErrorDialog): Promise<void> {
  // The promise carries no value, so a caller can only wait for the closing, for example to reload
  // the board afterwards. The warning line depends on nothingSaved being null or not; an empty
  // string would still draw it.
  await showStaffDialog<void>((dialog) => (
    <div data-testid="selfservice-error-dialog">
      <StaffAlertDialog
        title={
          <span className={styles.dialogTitle}>
            <CircleAlert size={22} className={styles.dangerIcon} aria-hidden="true" />
            {title}
          </span>
        }
        actions={
          <PrimaryButton
            label={closeLabel}
            onPressed={() => dialog.close()}
            testId="selfservice-error-close"
          />
        }
      >
        <div className={styles.dialogBody}>
          <p className={styles.dialogText}>{message}</p>
          {nothingSaved !== null && (
            <GlassStatus
              label={nothingSaved}
              dotColor={staffColorVars.warning}
              bold
              testId="selfservice-nothing-saved"
            />
          )}
        </div>
      </StaffAlertDialog>
    </div>
  ));
}
