import { createHttp, type RetrySettings } from './createHttp';
import type { Http } from './index';

export function createWebHttp(retry?: RetrySettings): Http {
  return createHttp((input, init) => fetch(input, init), retry);
}
