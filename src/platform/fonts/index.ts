export { fontFaceCss } from './faces';
export type { FontFace } from './faces';
