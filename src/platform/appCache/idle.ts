// Work that waits until the first screen is on the glass and the browser has a quiet moment.

const IDLE_TIMEOUT_MS = 2000;

/** Resolves at the browser's next idle moment (or after 2 s at most). */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

/** Runs `task` once after the next frame has been drawn, when the browser is idle (or 2 s at most). */
export function afterFirstDraw(task: () => void): void {
  const whenIdle = (): void => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 0);
  };
  // A frame callback runs before the paint; the timeout after it runs once the paint is done.
  if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else setTimeout(whenIdle, 0);
}
