/*
 * Keeps handled errors in memory so tests can inspect them, parsing their messages back into
 * objects on request.
 */
import type { CrashReporter } from './index';

export interface FakeCrashReporter extends CrashReporter {
  readonly errors: Error[];
  /** The recorded messages parsed as JSON where they are JSON texts, else the message itself. */
  reports(): unknown[];
  userId?: string;
  started: boolean;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const errors: Error[] = [];
  const fake: FakeCrashReporter = {
    errors,
    started: false,
    start() {
      fake.started = true;
    },
    setUserIdentifier(id) {
      // Writes to `fake`, not `this`, so the method also works when detached.
      fake.userId = id;
    },
    recordError(error) {
      errors.push(error);
    },
    reports() {
      return errors.map((error) => {
        try {
          // Messages that are not JSON come back unchanged instead of failing the test.
          return JSON.parse(error.message) as unknown;
        } catch {
          return error.message;
        }
      });
    },
  };
  return fake;
}
