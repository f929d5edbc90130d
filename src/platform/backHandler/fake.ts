/*
 * Hands tests the bare shared stack, driven by calling `press()` directly.
 */
import type { BackHandler } from './index';
import { createBackHandlerStack } from './stack';

export function createFakeBackHandler(): BackHandler {
  return createBackHandlerStack();
}
