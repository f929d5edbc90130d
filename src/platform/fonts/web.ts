/*
 * Lists the app's three font files, as bundled addresses, and adds their rules to the page in one
 * style element.
 */
import light from '@fontsource/montserrat/files/montserrat-latin-300-normal.woff2';
import regular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import bold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';
import { fontFaceCss, type FontFace } from './faces';

/**
 * `weight` only records the file's own weight; the generated rules ignore it and claim 100 to 900.
 */
export const FONT_FACES: FontFace[] = [
  { family: 'Montserrat-Light', weight: 300, url: light },
  { family: 'Montserrat-Regular', weight: 400, url: regular },
  { family: 'Montserrat-Bold', weight: 700, url: bold },
];

/**
 * Marks the element, so a repeated call can recognise it.
 */
const STYLE_ID = 'app-font-faces';

/** Registers the app's three faces with the page; later calls do nothing. */
export function registerFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(FONT_FACES);
  doc.head.appendChild(style);
}
