/**
 * Puts a hook on the page for the end-to-end tests, as `__qm` followed by the name; only in
 * the builds made for those tests.
 */
export function exposeTestHook(name: string, hook: object): void {
  if (!__KEEP_CONSOLE__ || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[`__qm${name}`] = hook;
}
