/** A font face of the app: the family name the styles use and the file's weight. */
export interface FontFace {
  family: string;
  weight: number;
  url: string;
}

/**
 * The @font-face rules for the app's faces. Each family holds one file and claims every
 * weight, so the family name alone picks the face (as on the phone) and the browser never
 * fakes a bold.
 */
export function fontFaceCss(faces: FontFace[]): string {
  return faces
    .map(
      ({ family, url }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");` +
        'font-style:normal;font-weight:100 900;font-display:swap;}',
    )
    .join('\n');
}
