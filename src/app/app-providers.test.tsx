import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../fake-tenant/node';
import { createAppHarness, quietDeviceLog } from '../test/app-harness';
import { AppProviders, useSessionController } from './app-providers';

const tenant = useFakeTenant();
quietDeviceLog();

function Renders({ listen, id }: { listen: boolean; id: string }) {
  const controller = useSessionController({ listen });
  const renders = (Renders.count[id] = (Renders.count[id] ?? 0) + 1);
  return <p data-testid={id}>{`${controller.bootstrapState} ${renders}`}</p>;
}
Renders.count = {} as Record<string, number>;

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
    expect(screen.getByTestId('listening').textContent).toMatch(/^authInvalid \d+$/);
    expect(Number(screen.getByTestId('listening').textContent!.split(' ')[1])).toBeGreaterThan(1);
    expect(screen.getByTestId('acting')).toHaveTextContent('loading 1');
    act(() => app.controller.dismissRecommendedUpdate());
    expect(screen.getByTestId('acting')).toHaveTextContent('loading 1');
  });

  it('fails loudly outside the providers', () => {
    expect(() => render(<Renders listen id="outside" />)).toThrow(/outside the app's providers/);
  });
});
