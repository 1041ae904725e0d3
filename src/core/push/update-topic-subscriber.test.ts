/*
 * Runs the subscriber against a fake device and in-memory preferences, and checks both what the
 * device was asked and what was stored. The cases differ in the topic remembered from before:
 * none, the current one or another one. The rest covers the prefix and a subscription that fails.
 */
import { describe, expect, it } from 'vitest';
import { FakePushDevice } from '../platform/fake-push';
import { MemoryPreferences } from '../platform/preferences';
import { UpdateTopicSubscriber } from './update-topic-subscriber';

describe('UpdateTopicSubscriber.ensureSubscribed', () => {
  // Each row holds a name, the stored topic, the device calls in their exact order, and the one
  // expected write, or null for none.
  it.each([
    [
      'nothing stored',
      null,
      ['subscribe update-staff-android'],
      'set staff_app_update_topic=update-staff-android',
    ],
    ['the current topic stored', 'update-staff-android', ['subscribe update-staff-android'], null],
    [
      'an earlier topic stored',
      'beta-update-staff-android',
      ['unsubscribe beta-update-staff-android', 'subscribe update-staff-android'],
      'set staff_app_update_topic=update-staff-android',
    ],
  ])('with %s', async (_, stored, deviceCalls, write) => {
    const device = new FakePushDevice();
    const preferences = new MemoryPreferences(stored === null ? {} : { staff_app_update_topic: stored });
    await new UpdateTopicSubscriber(device.platformGateway(), '', () => preferences).ensureSubscribed();
    expect(device.calls).toEqual(deviceCalls);
    // Keeps the writes alone, so reading the stored topic doesn't affect the comparison.
    expect(preferences.calls.filter((c) => c.startsWith('set'))).toEqual(write === null ? [] : [write]);
    expect(device.topics).toEqual(new Set(['update-staff-android']));
  });

  it('puts the prefix before the topic', () => {
    const subscriber = new UpdateTopicSubscriber(new FakePushDevice().platformGateway(), 'beta-');
    expect(subscriber.topic).toBe('beta-update-staff-android');
  });

  it('never fails, and stores nothing when the subscription failed', async () => {
    const device = new FakePushDevice();
    const platform = device.platformGateway();
    // Replaced on the gateway handed to the subscriber, so its own call is the one that rejects.
    platform.subscribeToTopic = () => Promise.reject(new Error('offline'));
    const preferences = new MemoryPreferences();
    await expect(
      new UpdateTopicSubscriber(platform, '', () => preferences).ensureSubscribed(),
    ).resolves.toBeUndefined();
    // The topic is written after subscribing succeeds, so a failure leaves no record of a
    // subscription that was never made.
    expect(preferences.values.size).toBe(0);
  });
});
