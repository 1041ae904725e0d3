import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { StaffApp, processAppRoot } from './app/staff-app';
import { StartFrame } from './app/start-frame';
import { runStartup } from './app/startup';
import { serviceLocator } from './core/di/service-locator-instance';
import { devicePlatform, type StartupPlatform } from './core/di/setup-service-locator';
import { bootstrapTrace } from './core/logging/device-log';
import { defaultPreferences } from './core/platform/preferences';
import { DevicePushMessagingStartup } from './core/platform/push-messaging';
import { DeviceSystemUi } from './core/platform/system-ui';
import { afterNextFrame } from './core/utils/frames';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  await runStartup({
    locator: serviceLocator,
    platform: import.meta.env.VO_DEMO === 'true' ? await demoPlatform() : devicePlatform(),
    preferences: defaultPreferences,
    systemUi: new DeviceSystemUi(),
    pushMessaging: new DevicePushMessagingStartup(),
    showStartFrame: async () => {
      flushSync(() => root.render(<StartFrame />));
      await new Promise<void>((resolve) => afterNextFrame(resolve));
    },
    beforeServices: import.meta.env.VO_DEMO === 'true' ? startDemoTenant : undefined,
    showApp: () => {
      // The root's set-up starts the session before its first render; that render follows in the next task,
      // behind the bootstrap's first step, so the update check is on its way while the frame is built.
      const app = processAppRoot();
      app.start();
      setTimeout(() =>
        root.render(
          <StrictMode>
            <StaffApp root={app} />
          </StrictMode>,
        ),
      );
    },
  });
}

/** The demo build's device: push messaging and notifications are a fake the browser tests drive. */
async function demoPlatform(): Promise<StartupPlatform> {
  const { installTestPush } = await import('./core/platform/test-push-hook');
  return { ...devicePlatform(), push: installTestPush() };
}

async function startDemoTenant(): Promise<void> {
  const { startBrowserFakeTenant } = await import('../fake-tenant/browser');
  await startBrowserFakeTenant();
}

main().catch((error: unknown) => {
  bootstrapTrace('startup.failed', { error });
});
