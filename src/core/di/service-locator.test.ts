/*
 * Pins how a registration becomes a usable service: instances handed over, factories run at the
 * first `get`, and deferred code that `load` has to fetch before `get` answers. Each test builds
 * its own locator, because a registration cannot be replaced or removed, while the two tokens are
 * plain keys and can be shared. Counters and identity checks show that a finished factory or fetch
 * does not run again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, serviceToken } from './service-locator';

class Clock {}
interface Greeter {
  greet(): string;
}
/**
 * The locator finds a service by the token object, not by its name, so registration and lookup
 * must use the same constant.
 */
const GreeterToken = serviceToken<Greeter>('Greeter');
const ClockToken = serviceToken<Clock>('Clock');

describe('ServiceLocator', () => {
  it('makes a lazy singleton on its first lookup only and answers the same object afterwards', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => ({ greet: () => 'hi' }));
    locator.registerLazySingleton(GreeterToken, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.isCreated(GreeterToken)).toBe(false);
    const first = locator.get(GreeterToken);
    expect(locator.get(GreeterToken)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(locator.isCreated(GreeterToken)).toBe(true);
  });

  it('looks classes and interfaces alike up by their token', () => {
    const locator = new ServiceLocator();
    const clock = new Clock();
    locator.registerSingleton(ClockToken, clock);
    locator.registerSingleton(GreeterToken, { greet: () => 'hello' });
    expect(locator.get(ClockToken)).toBe(clock);
    expect(locator.get(GreeterToken).greet()).toBe('hello');
  });

  it('fails clearly for an unregistered type, a second registration and a factory that needs itself', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(ClockToken)).toThrow('No service is registered for Clock.');
    locator.registerSingleton(ClockToken, new Clock());
    expect(() => locator.registerSingleton(ClockToken, new Clock())).toThrow('Clock is already registered.');
    // The outer `get` marks the key as being created and runs the factory, whose own `get` meets
    // that mark and throws instead of recursing without end.
    locator.registerLazySingleton(GreeterToken, () => locator.get(GreeterToken));
    expect(() => locator.get(GreeterToken)).toThrow('Greeter depends on itself');
  });

  it('keeps a failed factory for the next lookup', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(ClockToken, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new Clock();
    });
    // The factory is dropped only after it returns, and the creating mark is cleared even on a
    // throw, so attempt 2 runs it afresh.
    expect(() => locator.get(ClockToken)).toThrow('not yet');
    expect(locator.get(ClockToken)).toBeInstanceOf(Clock);
  });

  it('fetches a deferred service once on load, answers lookups only after it, and tries a failed fetch again', async () => {
    const locator = new ServiceLocator();
    let fetches = 0;
    locator.registerDeferred(GreeterToken, async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return () => ({ greet: () => 'late' });
    });
    expect(locator.isLoaded(GreeterToken)).toBe(false);
    expect(() => locator.get(GreeterToken)).toThrow('Greeter is not loaded yet');
    await expect(locator.load(GreeterToken)).rejects.toThrow('offline');
    // The failed fetch cleared the stored promise, so the first call fetches again and the second
    // joins it: 2 fetches in all, not 3.
    const [first, second] = await Promise.all([locator.load(GreeterToken), locator.load(GreeterToken)]);
    expect(fetches).toBe(2);
    expect(second).toBe(first);
    expect(locator.isLoaded(GreeterToken)).toBe(true);
    expect(locator.get(GreeterToken).greet()).toBe('late');
    expect(locator.registrations()).toEqual([{ name: 'Greeter', kind: 'deferred' }]);
  });
});
