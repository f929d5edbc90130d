import { isAndroid } from '../../platform/device';
import { get as getOpenUrl } from '../../platform/openUrl';

/**
 * The app's store pages. Each can be set at build time (Vite `VITE_QM_*` variables);
 * the defaults are placeholders.
 */
export interface NoticeSettings {
  androidStoreUrl: string;
  iosStoreUrl: string;
}

type Env = Partial<Record<string, string | boolean | undefined>>;

// Undefined when the code runs outside Vite (benchmarks under tsx).
const env: Env = (import.meta as ImportMeta & { env?: Env }).env ?? {};

/** A configured https address, else the default. */
function address(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && /^https:\/\/\S+$/i.test(value) ? value : fallback;
}

export const noticeSettings: NoticeSettings = {
  androidStoreUrl: address('VITE_QM_ANDROID_STORE_URL', 'https://example.com/quillmere/android'),
  iosStoreUrl: address('VITE_QM_IOS_STORE_URL', 'https://example.com/quillmere/ios'),
};

/** The store page for this platform: Android's on Android, the iOS page anywhere else. */
function storePageUrl(settings: NoticeSettings = noticeSettings): string {
  return isAndroid() ? settings.androidStoreUrl : settings.iosStoreUrl;
}

/** Opens the app's store page through the system; nothing waits for it. */
export function openStorePage(): void {
  void getOpenUrl()
    .open(storePageUrl())
    .catch(() => undefined);
}
