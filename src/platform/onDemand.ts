/** Code fetched on first use: the value once it has arrived, one fetch at a time. */
export interface OnDemand<T> {
  /** What the fetch gave, once it has arrived. */
  readonly value: T | undefined;
  /**
   * Fetches the code unless it is there or on its way, and resolves once it is there; every call
   * meanwhile gets the same answer. After a failure the next call fetches again.
   */
  load(): Promise<void>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let pending: Promise<void> | undefined;
  return {
    get value() {
      return value;
    },
    load() {
      pending ??= fetch().then(
        (arrived) => {
          value = arrived;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
