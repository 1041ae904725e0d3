import { useCallback, useState } from 'react';
import { useAuthGateway } from '../../../app/app-providers';
import { useNavigator } from '../../../core/navigation/navigation-context';
import { RoutePaths } from '../../../app/router/route-paths';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useExclusiveRun } from '../../../core/state/use-exclusive-run';
import { eventNow, untilDoubleTapOver } from '../../../core/utils/double-tap';

export interface ForgotPasswordState {
  readonly tenantCode: string;
  readonly email: string;
  setTenantCode(text: string): void;
  setEmail(text: string): void;
  readonly isBusy: boolean;
  /** The result line of the last request, or null. */
  readonly message: string | null;
  readonly isSuccess: boolean;
  /** Sends the request for a form that passed its checks; ignored while one runs. */
  send(): Promise<void>;
  backToLogin(): void;
}

/**
 * The password reset: one request at a time, and an answer that never tells whether the account exists
 * (every failure reads the same general text).
 */
export function useForgotPasswordState(): ForgotPasswordState {
  const l10n = useL10n();
  const auth = useAuthGateway();
  const navigator = useNavigator();
  const [tenantCode, setTenantCode] = useState('');
  const [email, setEmail] = useState('');
  const [result, setResult] = useState<{ isSuccess: boolean } | null>(null);
  const { isBusy, run, isMounted } = useExclusiveRun();

  const send = useCallback(
    () =>
      run(async () => {
        const startedAt = eventNow();
        setResult(null);
        let isSuccess = false;
        try {
          await auth.forgotPassword(email.trim(), tenantCode.trim());
          isSuccess = true;
        } catch {
          // Whatever went wrong, the user reads one general text; nothing is logged.
        }
        if (isMounted()) setResult({ isSuccess });
        // A quick answer leaves the button resting for the second tap of a double tap: one mail.
        await untilDoubleTapOver(startedAt);
      }),
    [run, auth, email, tenantCode, isMounted],
  );

  return {
    tenantCode,
    email,
    setTenantCode,
    setEmail,
    isBusy,
    message:
      result === null ? null : result.isSuccess ? l10n.forgotPasswordSuccess : l10n.forgotPasswordError,
    isSuccess: result?.isSuccess ?? false,
    send,
    backToLogin: () => navigator.go(RoutePaths.login),
  };
}
