import assert from 'node:assert/strict';

/** Fails when the browser draws its own focus ring around the focused element of `page`. */
export async function assertNoFocusRing(page) {
  const outline = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
  // Chrome's "auto" ring ignores the width (and a see-through colour still leaves its white halo).
  const drawn =
    outline.style === 'auto' || (outline.style !== 'none' && Number.parseFloat(outline.width) > 0);
  assert.ok(!drawn, `a focus ring is drawn: ${JSON.stringify(outline)}`);
}
