import { useCallback, useState } from 'react';
import { useSessionController } from '../../../app/app-providers';
import { useNavigator } from '../../../core/navigation/navigation-context';
import { RoutePaths } from '../../../app/router/route-paths';
import { useL10n } from '../../../core/i18n/context-l10n';
import {
  isKnownAccount,
  isLoginValid,
  knownAccountGreeting,
  loginMessageText,
  noLoginProblems,
  validateLogin,
  type KnownAccountGreeting,
  type LoginFields,
  type LoginValidation,
} from './login-form';

/** The remembered account, read once when the screen is made. */
interface StartValues {
  readonly tenantCode: string;
  readonly loginId: string;
  readonly isKnownAccount: boolean;
  readonly greeting: KnownAccountGreeting;
}

export interface LoginScreenState {
  readonly fields: LoginFields;
  setTenantCode(text: string): void;
  setLoginId(text: string): void;
  setPassword(text: string): void;
  /** The known account is greeted and asked only for the password. */
  readonly isKnownAccountView: boolean;
  readonly greeting: KnownAccountGreeting;
  /** The tenant code and login id of the known account, as remembered. */
  readonly knownTenantCode: string;
  readonly knownLoginId: string;
  /** Switches to the full form for the rest of the screen's life. */
  switchToOtherAccount(): void;
  readonly isPasswordHidden: boolean;
  togglePasswordHidden(): void;
  /** Which labels are drawn in the danger colour. */
  readonly validation: LoginValidation;
  /** The message line, or null for none. */
  readonly message: string | null;
  readonly isLoggingIn: boolean;
  submit(): Promise<void>;
  openForgotPassword(): void;
}

export function useLoginScreenState(): LoginScreenState {
  const l10n = useL10n();
  const controller = useSessionController();
  const navigator = useNavigator();
  const [start] = useState<StartValues>(() => {
    const tenantCode = controller.lastTenantCode ?? '';
    const loginId = controller.lastLoginId ?? '';
    return {
      tenantCode,
      loginId,
      isKnownAccount: isKnownAccount(tenantCode, loginId),
      greeting: knownAccountGreeting(loginId, controller.lastFirstName, controller.lastLastName),
    };
  });
  const [fields, setFields] = useState<LoginFields>({
    tenantCode: start.tenantCode,
    loginId: start.loginId,
    password: '',
  });
  const [isOtherAccount, setOtherAccount] = useState(false);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [validation, setValidation] = useState<LoginValidation>(noLoginProblems);
  const isKnownAccountView = start.isKnownAccount && !isOtherAccount;

  const submit = useCallback(async () => {
    const checked = validateLogin(l10n, fields, isKnownAccountView);
    setValidation(checked);
    if (!isLoginValid(checked)) return;
    // The password goes as typed; the controller ignores a second submit while one runs.
    await controller.login(fields.loginId.trim(), fields.password, fields.tenantCode.trim());
  }, [l10n, fields, isKnownAccountView, controller]);

  return {
    fields,
    setTenantCode: (tenantCode) => setFields((f) => ({ ...f, tenantCode })),
    setLoginId: (loginId) => setFields((f) => ({ ...f, loginId })),
    setPassword: (password) => setFields((f) => ({ ...f, password })),
    isKnownAccountView,
    greeting: start.greeting,
    knownTenantCode: start.tenantCode,
    knownLoginId: start.loginId,
    switchToOtherAccount: () => setOtherAccount(true),
    isPasswordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    validation,
    message: loginMessageText(l10n, validation.message, controller),
    isLoggingIn: controller.isLoggingIn,
    submit,
    openForgotPassword: () => navigator.go(RoutePaths.forgotPassword),
  };
}
