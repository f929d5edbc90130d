// Build-time settings defined in vite.config.ts.
declare const __DEV__: boolean;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
declare const __KEEP_CONSOLE__: boolean;
declare const __DEVICE_OS__: string;
declare const __DEVICE_TABLET__: string;
