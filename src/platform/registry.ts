type Type<T> = abstract new (...args: any[]) => T;

/** A type-keyed store of single instances. */
export class Registry {
  private readonly instances = new Map<Type<unknown>, unknown>();

  put<T>(type: Type<T>, instance: T): T {
    this.instances.set(type, instance);
    return instance;
  }

  find<T>(type: Type<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`${type.name} is not registered; register it before looking it up`);
    }
    return this.instances.get(type) as T;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.instances.has(type);
  }

  /** Forgets every instance; only tests start over within one process. */
  reset(): void {
    this.instances.clear();
  }
}

/** The app's one registry. */
export const registry = new Registry();
