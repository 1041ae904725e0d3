/** The lookup key of a service in the locator, named after the type it answers. */
export interface ServiceToken<T> {
  readonly serviceName: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export function serviceToken<T>(serviceName: string): ServiceToken<T> {
  return { serviceName };
}

/**
 * The keys are tokens, never the classes themselves: a lookup then names only a type, so neither the locator's
 * callers nor its set-up pull a service's code into the start when it comes later as a chunk of its own.
 */
export type ServiceKey<T> = ServiceToken<T>;

type RegistrationKind = 'singleton' | 'lazy' | 'deferred';

interface Registration {
  readonly name: string;
  readonly kind: RegistrationKind;
  factory?: () => unknown;
  /** A deferred service's module, fetched by `load`; it answers the factory. */
  loadFactory?: () => Promise<() => unknown>;
  loading?: Promise<void>;
  instance?: unknown;
  created: boolean;
}

export function serviceName(key: ServiceKey<unknown>): string {
  return key.serviceName;
}

/**
 * Process-wide singletons looked up by type: instances handed over at registration, lazy ones made by
 * their factory at the first lookup, or deferred ones whose code is fetched by `load` first (a lookup
 * before that fails). Nothing is ever unregistered or replaced.
 */
export class ServiceLocator {
  private readonly _registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly _creating = new Set<ServiceKey<unknown>>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this._add(key, { name: serviceName(key), kind: 'singleton', instance, created: true });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this._add(key, { name: serviceName(key), kind: 'lazy', factory, created: false });
  }

  /**
   * A service whose module is fetched on first use: `loadFactory` fetches it and answers the factory, which
   * makes the instance at the first lookup after `load`.
   */
  registerDeferred<T>(key: ServiceKey<T>, loadFactory: () => Promise<() => T>): void {
    this._add(key, { name: serviceName(key), kind: 'deferred', loadFactory, created: false });
  }

  /**
   * The service, once its module is there (a deferred one's is fetched once; a failed fetch is tried again
   * at the next call). Other services are answered at once.
   */
  async load<T>(key: ServiceKey<T>): Promise<T> {
    const registration = this._registration(key);
    if (registration.loadFactory) {
      const loadFactory = registration.loadFactory;
      registration.loading ??= loadFactory().then(
        (factory) => {
          registration.factory = factory;
          registration.loadFactory = undefined;
        },
        (error: unknown) => {
          registration.loading = undefined;
          throw error;
        },
      );
      await registration.loading;
    }
    return this.get(key);
  }

  /** Whether a lookup can answer now: always, except for a deferred service before its `load`. */
  isLoaded(key: ServiceKey<unknown>): boolean {
    const registration = this._registrations.get(key);
    return registration !== undefined && registration.loadFactory === undefined;
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this._registration(key);
    if (registration.loadFactory) {
      throw new Error(`${registration.name} is not loaded yet; its code comes with load().`);
    }
    if (!registration.created) {
      if (this._creating.has(key)) {
        throw new Error(`${serviceName(key)} depends on itself while it is being created.`);
      }
      this._creating.add(key);
      try {
        registration.instance = registration.factory!();
        registration.created = true;
        registration.factory = undefined;
      } finally {
        this._creating.delete(key);
      }
    }
    return registration.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this._registrations.has(key);
  }

  /** Whether the instance exists (always for singletons; for lazy ones after the first lookup). */
  isCreated(key: ServiceKey<unknown>): boolean {
    return this._registrations.get(key)?.created ?? false;
  }

  /** The registered names in the order of registration, with their kind. */
  registrations(): { name: string; kind: RegistrationKind }[] {
    return [...this._registrations.values()].map(({ name, kind }) => ({ name, kind }));
  }

  private _registration(key: ServiceKey<unknown>): Registration {
    const registration = this._registrations.get(key);
    if (!registration) {
      throw new Error(`No service is registered for ${serviceName(key)}.`);
    }
    return registration;
  }

  private _add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this._registrations.has(key)) {
      throw new Error(`${registration.name} is already registered.`);
    }
    this._registrations.set(key, registration);
  }
}
