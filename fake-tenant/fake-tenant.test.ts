import { describe, expect, it } from 'vitest';
import { issueTokens } from './accounts';
import { demoBaseUrl, type EndpointArea } from './fake-tenant';
import { endpointAreas } from './endpoints';
import { useFakeTenant } from './node';

const echo: EndpointArea = (api) =>
  api.get('echo', '/api/:tenant/echo/:id', ({ params, tenantCode }) => ({
    body: { id: params.id, tenantCode },
  }));
const tenant = useFakeTenant(demoBaseUrl, [...endpointAreas, echo]);

describe('the fake tenant’s paths', () => {
  it('reads every path value once, as the app encoded it', async () => {
    const path = `/api/${encodeURIComponent('demo%41')}/echo/${encodeURIComponent('50% a/b')}`;
    const echoed = await fetch(`${demoBaseUrl}${path}`);
    expect(await echoed.json()).toEqual({ id: '50% a/b', tenantCode: 'demo%41' });

    const task = tenant.store.tasks.tasks.find(
      (candidate) => candidate.status === 'OPEN' && !candidate.requiresProof,
    )!;
    task.publicId = 'task%41';
    const { accessToken } = issueTokens(tenant.store.auth, tenant.store.auth.accounts[0]!);
    const completed = await fetch(
      `${demoBaseUrl}/api/demo/staff/tasks/${encodeURIComponent('task%41')}/complete`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}` },
      },
    );
    expect(completed.status).toBe(200);
    expect(task.status).toBe('DONE');
  });
});
