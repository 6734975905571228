import type { PhotoRule } from './types';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a photo of `width` × `height` is stored at under `rule`: scaled down, keeping its
 * proportions, until it fits the rule's largest width and height; never scaled up.
 */
export function storedSize(width: number, height: number, rule: PhotoRule): PixelSize {
  const scale = Math.min(1, (rule.maxWidth ?? width) / width, (rule.maxHeight ?? height) / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Refuses rules no encoder can follow. */
export function checkRule(rule: PhotoRule): void {
  if (!Number.isInteger(rule.quality) || rule.quality < 1 || rule.quality > 100) {
    throw new RangeError(`A photo's quality must be a whole number from 1 to 100, not ${rule.quality}`);
  }
  for (const limit of [rule.maxWidth, rule.maxHeight]) {
    if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
      throw new RangeError(`A photo's largest side must be a positive whole number, not ${limit}`);
    }
  }
}

/** The picked file's name with a ".jpg" extension in place of its own. */
export function jpegName(fileName: string | null | undefined, uri: string): string {
  const base = (fileName || uri.split(/[/\\]/).pop() || '').split(/[?#]/)[0];
  const stem = base.replace(/\.[^.]*$/, '');
  return `${stem || 'photo'}.jpg`;
}
