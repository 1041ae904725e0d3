import { createElement, useEffect, useState, type ComponentType } from 'react';

/**
 * A module of components whose code is fetched the first time one of them renders, or when `load` is called
 * ahead of that. Before it is there a component suspends (the nearest Suspense boundary shows its
 * fallback); once it is there every component renders at once. A failed fetch is thrown once to the
 * component that waited for it, and the next render or `load` fetches again.
 */
export class DeferredModule<M> {
  private _module: M | undefined;
  private _pending: Promise<void> | undefined;
  private _failure: { error: unknown } | undefined;

  constructor(private readonly _fetch: () => Promise<M>) {}

  get isLoaded(): boolean {
    return this._module !== undefined;
  }

  /** The module's exports once it is there. */
  get module(): M | undefined {
    return this._module;
  }

  /** Fetches the module unless it is there or on its way; settles when the attempt ends, never rejecting. */
  load = (): Promise<void> =>
    (this._pending ??= this._fetch().then(
      (module) => {
        this._module = module;
      },
      (error: unknown) => {
        this._failure = { error };
        this._pending = undefined;
      },
    ));

  /**
   * A component standing for the module's export `name`, with that export's own props; `failed`, when
   * given, is shown for a failed fetch instead of throwing it.
   */
  component<K extends keyof M>(name: K, failed?: ComponentType): M[K] {
    const DeferredComponent = (props: object) => {
      if (this._module) return createElement(this._module[name] as ComponentType<object>, props);
      if (this._failure) {
        const { error } = this._failure;
        this._failure = undefined;
        if (failed) return createElement(failed);
        throw error;
      }
      throw this.load();
    };
    DeferredComponent.displayName = `Deferred(${String(name)})`;
    return DeferredComponent as M[K];
  }
}

/** Where a deferred module stands for a component that waits for it without suspending. */
export type DeferredModuleState = 'waiting' | 'loaded' | 'failed';

/**
 * Where `module` stands, fetching it once `isWanted` holds and rendering again when the fetch ends. For
 * what can simply stay out until then (nothing suspends); after a failure the fetch is tried again the
 * next time it is wanted, or when the component is made anew.
 */
export function useDeferredModuleState(
  module: DeferredModule<unknown>,
  isWanted: boolean,
): DeferredModuleState {
  const [hasFailed, setFailed] = useState(false);
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (!isWanted || module.isLoaded) return;
    let isCurrent = true;
    void module.load().then(() => {
      if (!isCurrent) return;
      if (module.isLoaded) setArrivals((count) => count + 1);
      else setFailed(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [module, isWanted]);
  if (module.isLoaded) return 'loaded';
  return hasFailed ? 'failed' : 'waiting';
}

/** Whether `module` is there (see `useDeferredModuleState`). */
export function useDeferredModuleArrival(module: DeferredModule<unknown>, isWanted: boolean): boolean {
  return useDeferredModuleState(module, isWanted) === 'loaded';
}
