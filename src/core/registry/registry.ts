import { devLog } from '../log';
import type { Lifecycle } from './registry_service';
import { failureAlreadyHandled } from '../utils/failure_already_handled';

/** A registry key: the class of the registered object. Abstract classes serve for interfaces with adapters. */
export type ServiceKey<T> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  /** A long-lived service: kept by `deleteAll`, removed only by `delete` with `force`. */
  readonly permanent?: boolean;
}

export class ServiceNotRegisteredError extends Error {
  constructor(
    readonly serviceName: string,
    deferredPending = false,
  ) {
    super(
      deferredPending
        ? `${serviceName} is not registered (deferred registrations are not loaded yet)`
        : `${serviceName} is not registered`,
    );
    this.name = 'ServiceNotRegisteredError';
  }
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
}

/**
 * The service registry: one object per type, found by type. The first registration of a type wins; a later
 * one is dropped without being started. Objects are started (`onInit`) on registration, factories on their
 * first lookup, and closed (`onClose`) when deleted.
 */
export class Registry {
  readonly #entries = new Map<ServiceKey<unknown>, Entry>();
  readonly #started = new WeakSet<object>();
  #deferred: (() => Promise<void>)[] = [];
  #loading: Promise<void> = Promise.resolve();

  /** Registers `instance` under `key` and starts it; when `key` is taken, answers the registered object. */
  put<T>(key: ServiceKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.#entries.get(key);
    if (existing) return this.#resolve(key, existing) as T;
    this.#entries.set(key, { instance, permanent: options.permanent ?? false });
    this.#start(instance);
    return instance;
  }

  /** Registers a factory run at the first lookup of `key`; its object is then started. */
  lazyPut<T>(key: ServiceKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.#entries.has(key)) return;
    this.#entries.set(key, { factory, permanent: options.permanent ?? false });
  }

  /**
   * Awaits `builder` and registers its result. When `key` was registered meanwhile (or before), the
   * registered object stays and is answered; the built one is dropped.
   */
  async putAsync<T>(
    key: ServiceKey<T>,
    builder: () => Promise<T>,
    options: RegisterOptions = {},
  ): Promise<T> {
    const instance = await builder();
    return this.put(key, instance, options);
  }

  /**
   * Registrations that live in a chunk of their own, away from the first screens: `load` imports that chunk
   * and registers its services there (with `lazyPut`). Nothing is fetched before `loadDeferred`.
   */
  defer(load: () => Promise<void>): void {
    this.#deferred.push(load);
  }

  /**
   * Runs the deferred loads not yet done, and resolves once they have all registered, along with any call
   * before it still running. A load that fails is kept for the next call, and fails this one.
   */
  loadDeferred(): Promise<void> {
    const run = async () => {
      const loads = this.#deferred.splice(0);
      const outcomes = await Promise.allSettled(loads.map((load) => load()));
      this.#deferred.unshift(...loads.filter((_, at) => outcomes[at].status === 'rejected'));
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure) throw failure.reason;
    };
    const loading = this.#loading.catch(failureAlreadyHandled).then(run);
    this.#loading = loading;
    return loading;
  }

  /** The object registered under `key`, created by its factory on the first lookup. */
  find<T>(key: ServiceKey<T>): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new ServiceNotRegisteredError(key.name, this.#deferred.length > 0);
    return this.#resolve(key, entry) as T;
  }

  /**
   * The object registered under `key`, or null when nothing is: for a caller that goes on without it (a test
   * that leaves it out, a start-up that has not registered it yet).
   */
  findOptional<T>(key: ServiceKey<T>): T | null {
    const entry = this.#entries.get(key);
    return entry ? (this.#resolve(key, entry) as T) : null;
  }

  /** True when an object or a factory is registered under `key`. */
  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#entries.has(key);
  }

  /**
   * Removes `key` and closes its object. A long-lived service stays unless `force` is given; the answer says
   * whether anything was removed.
   */
  delete(key: ServiceKey<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.#entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      devLog('Registry', `${key.name} is a long-lived service and was not deleted`);
      return false;
    }
    this.#entries.delete(key);
    if ('instance' in entry) this.#close(key, entry.instance);
    return true;
  }

  /**
   * Removes every object that is not a long-lived service, every factory whose object was never created, and
   * the deferred loads not yet run (their bindings declare them again); long-lived services stay.
   */
  deleteAll(): void {
    this.#deferred = [];
    for (const [key, entry] of [...this.#entries]) {
      const created = 'instance' in entry;
      if (created && entry.permanent) continue;
      this.#entries.delete(key);
      if (created) this.#close(key, entry.instance);
    }
  }

  /** Closes and removes everything, long-lived services included (tests and teardown). */
  clear(): void {
    this.#deferred = [];
    for (const [key, entry] of [...this.#entries]) {
      this.#entries.delete(key);
      if ('instance' in entry) this.#close(key, entry.instance);
    }
  }

  #resolve(key: ServiceKey<unknown>, entry: Entry): unknown {
    if (!('instance' in entry) && entry.factory) {
      entry.instance = entry.factory();
      delete entry.factory;
      this.#start(entry.instance);
    }
    return entry.instance;
  }

  #start(instance: unknown): void {
    if (instance === null || typeof instance !== 'object') return;
    const object = instance as Lifecycle;
    if (this.#started.has(object) || object.initialized === true) return;
    this.#started.add(object);
    if (typeof object.onInit === 'function') this.#guard(object.onInit());
  }

  #close(key: ServiceKey<unknown>, instance: unknown): void {
    if (instance === null || typeof instance !== 'object') return;
    const object = instance as Lifecycle;
    if (typeof object.onClose !== 'function') return;
    try {
      this.#guard(object.onClose());
    } catch (error) {
      devLog('Registry', `${key.name} failed to close: ${String(error)}`);
    }
  }

  #guard(result: void | Promise<void>): void {
    // Starting and closing are not awaited by the registry; their failures must not surface as unhandled.
    if (result instanceof Promise)
      result.catch((error) => devLog('Registry', `lifecycle failure: ${String(error)}`));
  }
}

/** The application's registry. Tests get a fresh one with `resetRegistry`. */
export let registry = new Registry();

export function resetRegistry(): Registry {
  registry.clear();
  registry = new Registry();
  return registry;
}
