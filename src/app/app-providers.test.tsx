import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../fake-tenant/node';
import { createAppHarness, quietDeviceLog } from '../test/app-harness';
import { AppProviders, useSessionController } from './app-providers';

const tenant = useFakeTenant();
quietDeviceLog();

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

  it('fails loudly outside the providers', () => {
    expect(() => render(<Renders listen id="outside" />)).toThrow(/outside the app's providers/);
  });
});
