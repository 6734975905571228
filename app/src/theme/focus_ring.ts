import type { TextStyle } from 'react-native';

/**
 * Hides the browser's own focus ring on a text input whose box already shows focus. Chrome's "auto"
 * ring ignores the width and keeps a white halo whatever its colour; a solid outline of no width
 * draws nothing. Phones have no outline and ignore it.
 */
export const noBrowserFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as TextStyle;
