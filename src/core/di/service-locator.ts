/** A lookup key for a type that has no class of its own at run time (an interface). */
export interface ServiceToken<T> {
  readonly serviceName: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export function serviceToken<T>(serviceName: string): ServiceToken<T> {
  return { serviceName };
}

// A class works as its own key; abstract classes too.
type ServiceClass<T> = abstract new (...args: never[]) => T;
export type ServiceKey<T> = ServiceToken<T> | ServiceClass<T>;

interface Registration {
  readonly name: string;
  readonly kind: 'singleton' | 'lazy';
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
}

export function serviceName(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.serviceName;
}

/**
 * Process-wide singletons looked up by type: instances handed over at registration, or lazy ones made by
 * their factory at the first lookup. Nothing is ever unregistered or replaced.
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

  get<T>(key: ServiceKey<T>): T {
    const registration = this._registrations.get(key);
    if (!registration) {
      throw new Error(`No service is registered for ${serviceName(key)}.`);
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
  registrations(): { name: string; kind: 'singleton' | 'lazy' }[] {
    return [...this._registrations.values()].map(({ name, kind }) => ({ name, kind }));
  }

  private _add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this._registrations.has(key)) {
      throw new Error(`${registration.name} is already registered.`);
    }
    this._registrations.set(key, registration);
  }
}
