/**
 * The lifecycle the registry drives. `onInit` runs when the object is registered (or, for a factory, first
 * looked up), unless `initialized` says it already ran; `onClose` runs when it is deleted.
 */
export interface Lifecycle {
  readonly initialized?: boolean;
  onInit?(): void | Promise<void>;
  onClose?(): void | Promise<void>;
}

/**
 * Base of the long-lived services and of the screen controllers. Subclasses that override `onInit` call
 * `super.onInit()` (the base initialisation), which marks the object as started so that an asynchronous
 * builder that already initialised it doesn't get it initialised a second time on registration.
 */
export abstract class RegistryService implements Lifecycle {
  #initialized = false;
  #closed = false;

  get initialized(): boolean {
    return this.#initialized;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  onInit(): void | Promise<void> {
    this.#initialized = true;
  }

  onClose(): void | Promise<void> {
    this.#closed = true;
  }
}
