/**
 * One installable implementation of a device service. The entry installs the browser
 * implementations; tests install fakes. Reading a service that nobody installed is a
 * programming error, so it fails loudly.
 */
export interface Slot<T> {
  get(): T;
  install(impl: T): void;
}

export function createSlot<T>(name: string): Slot<T> {
  let impl: T | undefined;
  return {
    get(): T {
      if (impl === undefined) throw new Error(`The ${name} service is not installed`);
      return impl;
    },
    install(next: T): void {
      impl = next;
    },
  };
}
