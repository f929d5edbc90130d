import { createBackHandlerStack, type BackHandler } from './index';

export function createFakeBackHandler(): BackHandler {
  return createBackHandlerStack();
}
