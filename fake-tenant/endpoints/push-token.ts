import type { EndpointArea } from '../fake-tenant';
import { errorAnswer, field } from './auth';
import { signedIn } from './me';

/** A device token the fake tenant would send the employee's messages to. */
export interface FakePushToken {
  readonly token: string;
  readonly platform: string;
  readonly tenantCode: string;
  readonly loginId: string;
}

const path = '/api/:tenant/staff/me/push-token';

/** The device tokens of push messaging: registered once the context was read, deleted at sign-out. */
export const pushTokenEndpoints: EndpointArea = (api) => {
  api.post(
    'pushTokenRegister',
    path,
    signedIn(({ store, request }, account) => {
      const token = field(request.body, 'token');
      const platform = field(request.body, 'platform');
      if (typeof token !== 'string' || token.trim() === '' || typeof platform !== 'string') {
        return errorAnswer(400, 'VALIDATION_FAILED', 'Token und Plattform sind erforderlich.');
      }
      store.pushTokens.set(token, {
        token,
        platform,
        tenantCode: account.tenantCode,
        loginId: account.loginId,
      });
      return { status: 204 };
    }),
  );

  // Deleting a token the tenant does not know is no error: the device may never have registered it.
  api.delete(
    'pushTokenDelete',
    path,
    signedIn(({ store, request }) => {
      const token = field(request.body, 'token');
      if (typeof token !== 'string' || token.trim() === '') {
        return errorAnswer(400, 'VALIDATION_FAILED', 'Token ist erforderlich.');
      }
      store.pushTokens.delete(token);
      return { status: 204 };
    }),
  );
};
