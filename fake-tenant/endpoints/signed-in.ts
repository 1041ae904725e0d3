import type { FakeAccount } from '../accounts';
import type { EndpointContext, EndpointResolver, FakeAnswer } from '../fake-tenant';
import { bearerAccount, sessionExpiredAnswer } from './auth';

/** A resolver that answers only requests carrying a valid access token of the path's tenant (else 401). */
export function signedIn(
  resolver: (context: EndpointContext, account: FakeAccount) => FakeAnswer | Promise<FakeAnswer>,
): EndpointResolver {
  return (context) => {
    const account = bearerAccount(context);
    return account ? resolver(context, account) : sessionExpiredAnswer();
  };
}
