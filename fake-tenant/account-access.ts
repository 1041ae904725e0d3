import type { FakeAccount, FakeFeature } from './accounts';
import { bearerAccount, errorAnswer } from './endpoints/auth';
import type { EndpointArea, EndpointBuilder, EndpointResolver, FakeAnswer } from './fake-tenant';

/** The personal-data endpoints of each optional feature. */
const featureOf: Readonly<Record<string, FakeFeature>> = {
  documents: 'documents',
  documentDownload: 'documents',
  payslips: 'payslips',
  payslipDownload: 'payslips',
  leaveAccounts: 'leave',
  leaveRequests: 'leave',
  createLeaveRequest: 'leave',
};

/**
 * What the account may not do at this endpoint: a refused feature, or, for an account whose context is
 * refused, anything but its features and the operating state. Null when the account may.
 */
function refusal(account: FakeAccount, endpoint: string): FakeAnswer | null {
  const access = account.access;
  if (!access) return null;
  const feature = featureOf[endpoint];
  if (feature !== undefined && access.deniedFeatures?.includes(feature)) {
    return errorAnswer(403, 'FEATURE_DISABLED', 'Funktion ist für diesen Kunden nicht freigeschaltet.');
  }
  if (access.isContextRefused && feature === undefined && endpoint !== 'betriebszustand') {
    return errorAnswer(403, 'ACCESS_RESTRICTED', 'Zugriff ist eingeschränkt.');
  }
  return null;
}

function gated(endpoint: string, resolver: EndpointResolver): EndpointResolver {
  return (context) => {
    const account = bearerAccount(context);
    if (account) {
      const refused = refusal(account, endpoint);
      if (refused) return refused;
      const zustand = account.access?.betriebszustand;
      if (endpoint === 'betriebszustand' && zustand) return { body: { ...zustand } };
    }
    return resolver(context);
  };
}

/**
 * The area's endpoints as each demo account may use them: full access, documents-only with some features,
 * or blocked. An unknown or expired token still gets the area's own answer.
 */
export function withAccountAccess(area: EndpointArea): EndpointArea {
  return (api) => {
    const wrap =
      (add: EndpointBuilder['get']): EndpointBuilder['get'] =>
      (endpoint, path, resolver) =>
        add(endpoint, path, gated(endpoint, resolver));
    area({
      baseUrl: api.baseUrl,
      get: wrap(api.get),
      post: wrap(api.post),
      put: wrap(api.put),
      patch: wrap(api.patch),
      delete: wrap(api.delete),
    });
  };
}
