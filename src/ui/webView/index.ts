export { AppWebView } from './AppWebView';
export type { WebPageParams } from './AppWebView';
export { AppWebViewPopup } from './AppWebViewPopup';
