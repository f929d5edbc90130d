import type { ImageSourcePropType } from 'react-native';

/** An app picture: its address and, when known, its own size in points. */
export interface Picture {
  uri: string;
  width?: number;
  height?: number;
}

/** Any source the kit's pictures accept (an app picture, a web address, a bundled asset). */
export type PictureSource = ImageSourcePropType;

function ownSize(source: PictureSource): { width: number; height: number } | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const { width, height } = source as Picture;
    if (width && height) return { width, height };
  }
  return undefined;
}

/** The size that draws a picture at the given height, keeping its proportions (square if unknown). */
export function sizeForHeight(source: PictureSource, height: number): { width: number; height: number } {
  const size = ownSize(source);
  return { width: size ? (height * size.width) / size.height : height, height };
}

/** The picture's own size, when the source gives one. */
export function pictureSize(source: PictureSource): { width: number; height: number } | undefined {
  return ownSize(source);
}
