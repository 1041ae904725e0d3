/*
 * Mounts small probe components under `AppProviders` with the values of an app harness and checks
 * what they read through the hooks. One probe subscribes to the session controller and one does
 * not, which shows who renders again on a notification. Another looks services up through the
 * locator, and the last one renders with no provider at all.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../fake-tenant/node';
import { createAppHarness, quietDeviceLog } from '../test/app-harness';
import { AppVersionInfo } from '../core/version/app-version-info';
import type { StaffTasksApi } from '../features/tasks/data/staff-tasks-api';
import { AppProviders, useServiceLocator, useSessionController } from './app-providers';
import { AppVersionInfoToken, StaffTasksApiToken } from '../core/di/service-tokens';

const tenant = useFakeTenant();
quietDeviceLog();

/**
 * Prints the bootstrap state as of its last render, so an outdated text shows that the component
 * did not render again.
 */
function Renders({ listen, id }: { listen: boolean; id: string }) {
  const controller = useSessionController({ listen });
  return <p data-testid={id}>{controller.bootstrapState}</p>;
}

describe('AppProviders', () => {
  it('re-renders the readers that listen to the session controller, and only those', async () => {
    const app = await createAppHarness(tenant);
    render(
      <AppProviders value={app.provided}>
        <Renders listen id="listening" />
        <Renders listen={false} id="acting" />
      </AppProviders>,
    );
    await app.start();
    expect(screen.getByTestId('listening')).toHaveTextContent('authInvalid');
    // The acting reader still shows what it read when it was built.
    expect(screen.getByTestId('acting')).toHaveTextContent('loading');
    act(() => app.controller.dismissRecommendedUpdate());
    expect(screen.getByTestId('acting')).toHaveTextContent('loading');
  });

  it('hands screens the root locator, so they share its one instance of each service', async () => {
    const app = await createAppHarness(tenant);
    const seen: { tasks: StaffTasksApi; version: AppVersionInfo }[] = [];
    function LooksUp() {
      const locator = useServiceLocator();
      // The lookup runs in an effect, which `render` flushes before it returns, so `seen[0]` is
      // filled when the assertions read it.
      useEffect(() => {
        seen.push({ tasks: locator.get(StaffTasksApiToken), version: locator.get(AppVersionInfoToken) });
      }, [locator]);
      return null;
    }
    render(
      <AppProviders value={app.provided}>
        <LooksUp />
      </AppProviders>,
    );
    // `toBe` compares identity: a second client with equal contents would fail.
    expect(seen[0]!.tasks).toBe(app.locator.get(StaffTasksApiToken));
    expect(seen[0]!.version.version).toBe('2.4.1');
  });

  it('fails loudly outside the providers', () => {
    // The context's default is null, so the hook throws during the render, and `render` passes
    // that error on to its caller.
    expect(() => render(<Renders listen id="outside" />)).toThrow(/outside the app's providers/);
  });
});
