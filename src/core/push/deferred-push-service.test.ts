/*
 * Checks when DeferredPushService fetches the real push service and which calls reach it. Each
 * case injects a mock loader, which shows the number of fetches, and a fake service that records
 * its calls. A registration made before markStarted stays pending, and a sign-out in between
 * cancels it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredPushService } from './deferred-push-service';
import type { PushNotificationService } from './push-notification-service';

function fakeService() {
  return {
    initialize: vi.fn(async () => {}),
    unregister: vi.fn(async () => {}),
    forgetDeviceToken: vi.fn(async () => {}),
  };
}

function setUp() {
  const service = fakeService();
  const load = vi.fn(async () => service as unknown as PushNotificationService);
  return { service, load, push: new DeferredPushService(load) };
}

describe('DeferredPushService', () => {
  it('holds a registration until the root has started the push stack, then makes it', async () => {
    const { service, load, push } = setUp();
    const registration = push.initialize();
    // Gives queued microtasks a turn, so that a fetch begun too early can show up. Awaiting the
    // registration here would hang, as markStarted has not run.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    push.markStarted();
    await registration;
    expect(service.initialize).toHaveBeenCalledOnce();
    expect(push.service).not.toBeNull();
  });

  it.each([
    ['a sign-out', (push: DeferredPushService) => push.unregister(), 'unregister'],
    ['a cleared session', (push: DeferredPushService) => push.forgetDeviceToken(), 'forgetDeviceToken'],
  ] as const)('drops a waiting registration after %s', async (_case, signOut, call) => {
    const { service, push } = setUp();
    const registration = push.initialize();
    await signOut(push);
    push.markStarted();
    // A dropped registration must still settle, or this await would run into the test's timeout.
    await registration;
    expect(service.initialize).not.toHaveBeenCalled();
    // A sign-out fetches the stack at once to delete the token; a cleared session has none to forget yet.
    expect(service[call]).toHaveBeenCalledTimes(call === 'unregister' ? 1 : 0);
  });

  it('fetches the stack once, and again after a failed fetch', async () => {
    const service = fakeService();
    const load = vi
      .fn<() => Promise<PushNotificationService>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(service as unknown as PushNotificationService);
    const push = new DeferredPushService(load);
    await expect(push.load()).rejects.toThrow('chunk failed');
    await Promise.all([push.load(), push.load()]);
    // One call for the failed fetch plus one shared by the two parallel loads makes 2; unshared
    // loads would make 3.
    expect(load).toHaveBeenCalledTimes(2);
    await push.forgetDeviceToken();
    expect(service.forgetDeviceToken).toHaveBeenCalledOnce();
  });
});
