import type { EndpointArea } from '../fake-tenant';

/** The public paths that need no sign-in. */
export const publicEndpoints: EndpointArea = (api) => {
  api.get('updateCheck', '/api/public/app-update-check', ({ store }) => ({ body: { ...store.update } }));
};
