/*
 * Records opened addresses in call order; while a failure is set, `open` rejects and records
 * nothing, until `failWith(null)` clears it.
 */
import type { OpenUrl } from './index';

export interface FakeOpenUrl extends OpenUrl {
  readonly opened: string[];
  failWith(error: Error | null): void;
}

export function createFakeOpenUrl(): FakeOpenUrl {
  let failure: Error | null = null;
  const fake: FakeOpenUrl = {
    opened: [],
    async open(url) {
      if (failure) throw failure;
      fake.opened.push(url);
    },
    failWith(error) {
      failure = error;
    },
  };
  return fake;
}
