// The rules of a profile picture chosen on this device: which files are opened at all, which images
// are drawn, and the square of the image that the crop frame takes.

export const pictureFileTypes = ['image/png', 'image/jpeg', 'image/webp'] as const;
export const pictureFileAccept = pictureFileTypes.join(',');
/** 10 MiB: larger files are refused before they are opened. */
export const maxPictureFileBytes = 10_485_760;
/** Larger images are refused before anything is drawn. */
export const maxPicturePixels = 32_000_000;
export const cropSide = 256;
export const smallCropSide = 192;
/** A 256 × 256 PNG whose data address is longer than this is sent at the smaller side. */
export const maxCropDataUrlLength = 349_550;

export const pictureFileRefusal = 'Choose a PNG, JPEG, or WebP picture smaller than 10 MB.';
export const pictureSizeRefusal = 'Choose a picture smaller than 32 megapixels.';

/** Whether the chosen file may be opened. */
export function acceptsPictureFile(file: Pick<File, 'type' | 'size'>): boolean {
  return (pictureFileTypes as readonly string[]).includes(file.type) && file.size <= maxPictureFileBytes;
}

/** Whether an opened image may be drawn. */
export function acceptsPictureSize(width: number, height: number): boolean {
  return width > 0 && height > 0 && width * height <= maxPicturePixels;
}

export interface CropFrame {
  /** 1 to 3. */
  zoom: number;
  /** 0 to 100, the share of the spare width left of the square. */
  horizontal: number;
  /** 0 to 100, the share of the spare height above the square. */
  vertical: number;
}

export const initialCropFrame: CropFrame = { zoom: 1, horizontal: 50, vertical: 50 };

/** The square of the image that the frame shows: its left, top and side in image pixels. */
export function cropSquare(width: number, height: number, frame: CropFrame): { left: number; top: number; side: number } {
  const side = Math.min(width, height) / frame.zoom;
  return { left: ((width - side) * frame.horizontal) / 100, top: ((height - side) * frame.vertical) / 100, side };
}
