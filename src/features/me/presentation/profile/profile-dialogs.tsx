/*
 * Provides the dialogs for changing the PIN, the password and the user name, each opened by an
 * exported function that returns a promise of its result. A save takes the same path in each: the
 * form's submit reaches the dialog's onSave, which validates the fields, stores the errors and
 * passes validity and request to useDialogSave. That hook sends at most one request at a time and
 * closes the dialog on success. DialogFrame and DialogField supply the shared form, focus and
 * error display, while the typed texts live in the state of each dialog.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { ApiException } from '../../../../core/network/api-exception';
import { useIsMounted } from '../../../../core/state/use-exclusive-run';
import { StaffTextButton } from '../../../../core/ui/components/staff-buttons';
import { StaffAlertDialog, showStaffDialog } from '../../../../core/ui/components/staff-dialog';
import { showWithFollowedSave, type SavingOverlayHandle } from '../../../../core/ui/components/followed-save';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import { StaffTooltip } from '../../../../core/ui/components/staff-tooltip';
import { apiErrorText } from '../../../../core/network/api-error-text';
import { glassVars } from '../../../../core/theme/theme-variables';
import type { StaffMeApi } from '../../data/staff-me-api';
import type { StaffPinStatusVm } from '../../models/staff-models';
import styles from './profile-dialogs.module.css';
import {
  limitPinInput,
  validateCurrentPassword,
  validateNewPin,
  validatePasswordField,
  validatePinConfirmation,
  validateUsername,
  type FieldError,
} from './profile-validators';

/**
 * Used where the result just says that the change was taken; the user name dialog has a string
 * handle instead, as it gives back the new name.
 */
type DialogHandle = SavingOverlayHandle<boolean>;

/**
 * The save of a dialog: one request at a time, the dialog kept open (and not dismissible) while it runs,
 * closed with `result` once the service took the change; a failure is told in a snack bar and the dialog
 * stays as typed.
 */
function useDialogSave<T = true>(dialog: SavingOverlayHandle<T>, fallback: string) {
  const l10n = useL10n();
  const [isBusy, setBusy] = useState(false);
  // A ref beside the state, because isBusy changes only with the next render: two submits before
  // it would both still read false, while the ref already stops the second.
  const isRunning = useRef(false);
  const isMounted = useIsMounted();

  // The default result `true` is cast to T, so the compiler does not object when a dialog with
  // another result type forgets to pass its own. UsernameDialog therefore hands over the new name.
  const save = async (isValid: boolean, send: () => Promise<void>, result: T = true as T) => {
    if (!isValid || isRunning.current) return;
    isRunning.current = true;
    setBusy(true);
    dialog.setBusy(true);
    // Success and failure both become a plain value, so this promise does not reject and can be
    // used twice below, by track and by the await, without an unhandled rejection.
    const outcome = send().then(
      () => ({ isTaken: true as const }),
      (error: unknown) => ({ isTaken: false as const, error }),
    );
    // Handed over before the await, so the handle holds the promise while the request is still
    // running. It gives the result when the change was taken and null when the request failed.
    dialog.track(outcome.then((done) => (done.isTaken ? result : null)));
    const done = await outcome;
    if (!done.isTaken) {
      // Once the dialog is gone there is no form to unlock, and the failure is not reported from
      // here.
      if (!isMounted()) return;
      const { error } = done;
      // An ApiException can be turned into a more exact text; anything else thrown shows the
      // fallback of the dialog.
      showSnackBar(error instanceof ApiException ? apiErrorText(l10n, error, { fallback }) : fallback);
      // Takes back the three marks set before sending. If one stayed, the user could not correct
      // the input and try again, or the dialog would remain locked.
      isRunning.current = false;
      setBusy(false);
      dialog.setBusy(false);
      return;
    }
    // Busy until the dialog is gone, so nothing can be sent twice on its way out.
    if (isMounted()) dialog.close(result);
  };
  return { isBusy, save };
}

interface DialogFrameProps {
  readonly title: string;
  readonly saveLabel: string;
  /**
   * While true, Cancel and the save button are both disabled, and the save button shows the
   * progress text.
   */
  readonly isBusy: boolean;
  readonly onCancel: () => void;
  readonly onSave: () => void;
  readonly children: ReactNode;
  readonly testId: string;
}

/** Title, the fields one below the other, Cancel and the filled save button; Enter in a field saves. */
function DialogFrame({ title, saveLabel, isBusy, onCancel, onSave, children, testId }: DialogFrameProps) {
  const l10n = useL10n();
  // The save button is placed among the dialog's actions, outside the form element. This id ties
  // it to the form, so that a click on it and Enter in a field both end in onSubmit.
  const formId = useId();
  const form = useRef<HTMLFormElement | null>(null);
  // Counts attempts instead of holding a flag, so that a second refused save in a row moves the
  // focus again.
  const [saves, setSaves] = useState(0);
  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page and lose the
    // dialog.
    event.preventDefault();
    onSave();
    // Raised in the same event in which onSave stores the errors. React renders both changes
    // together, so aria-invalid is already up to date when the effect looks for it.
    setSaves((count) => count + 1);
  };
  // A refused save takes the focus to the first field to mend, so its message is read out with it.
  useEffect(() => {
    // At 0 the dialog has just opened and the focus is left alone. After a valid save no input
    // matches, and nothing moves either. With several faulty fields the first in the form wins.
    if (saves > 0) form.current?.querySelector<HTMLInputElement>('input[aria-invalid="true"]')?.focus();
  }, [saves]);
  return (
    <div data-testid={testId}>
      <StaffAlertDialog
        title={title}
        actions={
          <>
            <StaffTextButton
              label={l10n.commonCancel}
              onPressed={isBusy ? undefined : onCancel}
              color={glassVars.textPrimary}
              testId="profile-dialog-cancel"
            />
            <Button
              type="submit"
              form={formId}
              className={styles.save}
              isDisabled={isBusy}
              data-testid="profile-dialog-save"
            >
              {isBusy ? l10n.commonSaveInProgress : saveLabel}
            </Button>
          </>
        }
      >
        <form ref={form} id={formId} className={styles.form} noValidate onSubmit={onSubmit}>
          {children}
        </form>
      </StaffAlertDialog>
    </div>
  );
}

interface DialogFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Null means there is nothing to report; any other value is the text shown below the field.
   */
  readonly error: FieldError;
  readonly testId: string;
  readonly hint?: string;
  readonly inputMode?: 'text' | 'numeric';
  readonly autoComplete: string;
  /** A password field: hidden while true, with its show and hide button. */
  readonly obscured?: { readonly isHidden: boolean; readonly toggle: () => void };
  /**
   * Makes the input read-only and not disabled, so it keeps the focus and its text stays readable
   * during a save. The show and hide button goes on working.
   */
  readonly isDisabled?: boolean;
}

/** A labelled text field of a dialog with its error below it. */
function DialogField({
  label,
  value,
  onChange,
  error,
  testId,
  hint,
  inputMode = 'text',
  autoComplete,
  obscured,
  isDisabled = false,
}: DialogFieldProps) {
  const l10n = useL10n();
  const inputId = useId();
  // Links the input to its message for screen readers. The link is set only while there is an
  // error, as the paragraph with this id does not exist otherwise.
  const errorId = useId();
  // Names what a press will do and not the present state: a hidden password offers "show". A field
  // without `obscured` works out a text as well, but renders no button for it.
  const toggleText = obscured?.isHidden ? l10n.passwordShow : l10n.passwordHide;
  const ToggleIcon = obscured?.isHidden ? Eye : EyeOff;
  return (
    <div className={styles.field}>
      <label
        htmlFor={inputId}
        className={error === null ? styles.label : `${styles.label} ${styles.invalid}`}
      >
        {label}
      </label>
      <div className={error === null ? styles.box : `${styles.box} ${styles.invalidBox}`}>
        <input
          id={inputId}
          className={styles.input}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          type={obscured?.isHidden ? 'password' : 'text'}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          readOnly={isDisabled}
          aria-invalid={error !== null || undefined}
          aria-describedby={error === null ? undefined : errorId}
          data-testid={testId}
        />
        {obscured && (
          <StaffTooltip text={toggleText}>
            <Button
              className={styles.eye}
              aria-label={toggleText}
              onPress={obscured.toggle}
              data-testid={`${testId}-toggle`}
            >
              <ToggleIcon size={20} aria-hidden="true" />
            </Button>
          </StaffTooltip>
        )}
      </div>
      {error !== null && (
        <p id={errorId} className={styles.error} data-testid={`${testId}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}

/** A hidden-by-default flag with its toggle, for one password field. */
function useObscured() {
  // Each call has its own flag, so showing one password leaves the others hidden. The flag starts
  // afresh when a dialog is mounted again.
  const [isHidden, setHidden] = useState(true);
  return { isHidden, toggle: () => setHidden((hidden) => !hidden) };
}

/**
 * Setting a first PIN and changing one differ just in title and button text. Both ask for the
 * current password and send the same updatePin request.
 */
function PinDialog({
  dialog,
  api,
  status,
}: {
  dialog: DialogHandle;
  api: StaffMeApi;
  status: StaffPinStatusVm;
}) {
  const l10n = useL10n();
  const [password, setPassword] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // One slot per field, in the order of the form. The fields read their error by index, so the
  // list built in onSave has to keep this order.
  const [errors, setErrors] = useState<readonly FieldError[]>([null, null, null]);
  const passwordObscured = useObscured();
  const { isBusy, save } = useDialogSave(dialog, l10n.profilePinSaveFailed);

  const onSave = () => {
    // The checks all run before anything is decided, so each faulty field is marked in one go and
    // not one after the other.
    const found = [
      validateCurrentPassword(password, l10n.pinDialogPasswordRequired),
      validateNewPin(newPin, l10n),
      validatePinConfirmation(confirmPin, newPin, l10n),
    ];
    // Also stored when all entries are null, which clears the messages of an earlier attempt.
    setErrors(found);
    // Validity is taken from `found`, because `errors` keeps its old value until the next render.
    // The PINs are sent trimmed, the password exactly as typed.
    void save(
      found.every((error) => error === null),
      () =>
        api.updatePin({ currentPassword: password, newPin: newPin.trim(), confirmPin: confirmPin.trim() }),
    );
  };

  return (
    <DialogFrame
      title={status.hasPin ? l10n.pinDialogTitleChange : l10n.pinDialogTitleSet}
      saveLabel={status.hasPin ? l10n.commonChange : l10n.commonSet}
      isBusy={isBusy}
      onCancel={() => dialog.close()}
      onSave={onSave}
      testId="pin-dialog"
    >
      <DialogField
        label={l10n.pinDialogCurrentPassword}
        value={password}
        onChange={setPassword}
        error={errors[0]!}
        autoComplete="current-password"
        obscured={passwordObscured}
        isDisabled={isBusy}
        testId="pin-dialog-password"
      />
      <DialogField
        label={l10n.pinDialogNewPin}
        hint={l10n.pinDialogNewPinHint}
        value={newPin}
        onChange={(text) => setNewPin((previous) => limitPinInput(previous, text))}
        error={errors[1]!}
        inputMode="numeric"
        autoComplete="off"
        isDisabled={isBusy}
        testId="pin-dialog-new"
      />
      <DialogField
        label={l10n.pinDialogConfirmPin}
        value={confirmPin}
        onChange={(text) => setConfirmPin((previous) => limitPinInput(previous, text))}
        error={errors[2]!}
        inputMode="numeric"
        autoComplete="off"
        isDisabled={isBusy}
        testId="pin-dialog-confirm"
      />
    </DialogFrame>
  );
}

/**
 * One list describes the three fields and serves both validation and rendering. A field's position
 * in it also selects its error and its visibility flag, so the three must stay in step.
 */
function PasswordDialog({ dialog, api }: { dialog: DialogHandle; api: StaffMeApi }) {
  const l10n = useL10n();
  // The keys equal the `kind` values of the field list below, which is how a field finds and
  // updates its text.
  const [texts, setTexts] = useState({ current: '', new: '', confirm: '' });
  const [errors, setErrors] = useState<readonly FieldError[]>([null, null, null]);
  // Written out as three calls and not made inside the loop over the fields, so that the number
  // and order of hooks stay fixed.
  const obscured = [useObscured(), useObscured(), useObscured()] as const;
  const { isBusy, save } = useDialogSave(dialog, l10n.profilePasswordChangeFailed);
  const fields = [
    { kind: 'current', label: l10n.passwordDialogCurrent, autoComplete: 'current-password' },
    { kind: 'new', label: l10n.passwordDialogNew, autoComplete: 'new-password' },
    { kind: 'confirm', label: l10n.passwordDialogConfirm, autoComplete: 'new-password' },
  ] as const;

  const onSave = () => {
    // The new password goes along with each check, so that the confirmation can be held against
    // it. The label is passed too, for messages that name the field.
    const found = fields.map(({ kind, label }) =>
      validatePasswordField(texts[kind], kind, label, texts.new, l10n),
    );
    setErrors(found);
    // The three passwords are sent as typed, with any blanks at their ends, unlike a PIN or a user
    // name.
    void save(
      found.every((error) => error === null),
      () =>
        api.changePassword({
          currentPassword: texts.current,
          newPassword: texts.new,
          confirmPassword: texts.confirm,
        }),
    );
  };

  return (
    <DialogFrame
      title={l10n.passwordDialogTitle}
      saveLabel={l10n.commonChange}
      isBusy={isBusy}
      onCancel={() => dialog.close()}
      onSave={onSave}
      testId="password-dialog"
    >
      {fields.map(({ kind, label, autoComplete }, index) => (
        <DialogField
          key={kind}
          label={label}
          value={texts[kind]}
          onChange={(text) => setTexts((all) => ({ ...all, [kind]: text }))}
          error={errors[index]!}
          autoComplete={autoComplete}
          obscured={obscured[index]}
          isDisabled={isBusy}
          testId={`password-dialog-${kind}`}
        />
      ))}
    </DialogFrame>
  );
}

/**
 * Asks for the new name together with the current password. The name field starts empty, as the
 * dialog is not given the present name.
 */
function UsernameDialog({ dialog, api }: { dialog: SavingOverlayHandle<string>; api: StaffMeApi }) {
  const l10n = useL10n();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<readonly FieldError[]>([null, null]);
  const passwordObscured = useObscured();
  const { isBusy, save } = useDialogSave<string>(dialog, l10n.profileUsernameChangeFailed);

  const onSave = () => {
    // Two checks for two fields: the name fills slot 0 and the password slot 1, matching the
    // indexes the fields read below.
    const found = [
      validateUsername(username, l10n),
      validateCurrentPassword(password, l10n.usernameDialogPasswordRequired),
    ];
    setErrors(found);
    // Trimmed once and used twice, so the name sent and the name given back are the same: ' desk7
    // ' is sent as 'desk7' and the dialog closes with 'desk7'.
    const newUsername = username.trim();
    void save(
      found.every((error) => error === null),
      () => api.changeUsername({ newUsername, currentPassword: password }),
      newUsername,
    );
  };

  return (
    <DialogFrame
      title={l10n.usernameDialogTitle}
      saveLabel={l10n.commonChange}
      isBusy={isBusy}
      onCancel={() => dialog.close()}
      onSave={onSave}
      testId="username-dialog"
    >
      <DialogField
        label={l10n.usernameDialogNewUsername}
        value={username}
        onChange={setUsername}
        error={errors[0]!}
        autoComplete="username"
        isDisabled={isBusy}
        testId="username-dialog-username"
      />
      <DialogField
        label={l10n.usernameDialogCurrentPassword}
        value={password}
        onChange={setPassword}
        error={errors[1]!}
        autoComplete="current-password"
        obscured={passwordObscured}
        isDisabled={isBusy}
        testId="username-dialog-password"
      />
    </DialogFrame>
  );
}

/** Sets or changes the quick PIN; true once the service took it. */
export function showPinDialog(api: StaffMeApi, status: StaffPinStatusVm): Promise<boolean | null> {
  // The wrapper supplies the handle whose setBusy, track and close useDialogSave calls. The type
  // argument has to match the result the dialog saves with, boolean here.
  return showWithFollowedSave<boolean>(showStaffDialog, (dialog) => (
    <PinDialog dialog={dialog} api={api} status={status} />
  ));
}

/** Changes the password; true once the service took it. */
export function showPasswordDialog(api: StaffMeApi): Promise<boolean | null> {
  return showWithFollowedSave<boolean>(showStaffDialog, (dialog) => (
    <PasswordDialog dialog={dialog} api={api} />
  ));
}

/** Changes the user name; the new one (trimmed) once the service took it. */
export function showUsernameDialog(api: StaffMeApi): Promise<string | null> {
  // String and not boolean, so the caller gets the accepted name itself and need not ask for it
  // again.
  return showWithFollowedSave<string>(showStaffDialog, (dialog) => (
    <UsernameDialog dialog={dialog} api={api} />
  ));
}
