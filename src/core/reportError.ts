import { get as getCrashReporter, toSafeJson } from '../platform/crashReporter';

/**
 * Sends a handled failure to the crash reporter: an error whose message is the JSON text
 * of `details`, with every secret taken out. Never throws.
 */
export function reportError(details: Record<string, unknown>): void {
  try {
    getCrashReporter().recordError(new Error(toSafeJson(details)));
  } catch {
    // No reporter (or a broken one) must never turn a handled failure into a crash.
  }
}
