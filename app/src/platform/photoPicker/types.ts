/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** How a picked photo is stored: JPEG quality (1 to 100) and, optionally, the largest width and height. */
export interface PhotoRule {
  readonly quality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** The app's photo rules. */
export const photoRules = {
  /** A photo from the camera or the gallery, kept small: quality 80, at most 700 × 700. */
  standard: { quality: 80, maxWidth: 700, maxHeight: 700 },
  /** A profile picture taken with the camera: quality 95 at full size. */
  profileFromCamera: { quality: 95 },
  /** A photo of the profile wizard's photo step: quality 90 at full size. */
  wizardStep: { quality: 90 },
} as const satisfies Record<string, PhotoRule>;

/** A picked photo, re-encoded as a JPEG file and ready for upload. */
export interface PickedPhoto {
  /** The local file (a blob address in the browser). */
  readonly uri: string;
  /** The picked file's name, with the extension of its new encoding. */
  readonly name: string;
  readonly mimeType: 'image/jpeg';
  /** Bytes. */
  readonly size: number;
  readonly width: number;
  readonly height: number;
}

/** The device's photo picker. */
export interface PhotoPicker {
  /**
   * Lets the member take or choose one photo and stores it by `rule`; null when the member cancels.
   * Rejects with a RangeError for a rule outside the limits, and when the picked file is no readable image.
   */
  pick(source: PhotoSource, rule: PhotoRule): Promise<PickedPhoto | null>;
}
