/**
 * Screens, widgets and sheets name their colours from AppColors, so the palette stays the one place a
 * colour is decided; a written-out colour would drift from it unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

const COLOUR_LITERAL = [
  /(['"`])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\1/gi,
  /\bargb\(/g,
  /(['"`])(?:rgba?|hsla?)\(/gi,
];

/** Each line of `text` that writes a colour out, as "line: text". */
function colourLiterals(text: string): string[] {
  return text
    .split('\n')
    .flatMap((line, i) =>
      COLOUR_LITERAL.some((pattern) => line.match(pattern)) ? [`${i + 1}: ${line.trim()}`] : [],
    );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function drawingFiles(): string[] {
  return sourceFiles(SRC)
    .map((file) => path.relative(SRC, file).split(path.sep).join('/'))
    .filter((file) => /(^|\/)(screens|widgets)\//.test(file) || file.startsWith('utils/sheets/'));
}

function literalsIn(file: string): string[] {
  return colourLiterals(readFileSync(path.join(SRC, file), 'utf8'));
}

describe('colours written out', () => {
  it.each([
    ["backgroundColor: '#FFFFFF',", true],
    ['<Icon color="#fff" />', true],
    ['shade: `#1E1E1E80`,', true],
    ['const dark = argb(0xff272640);', true],
    ["veil: 'rgba(0, 0, 0, 0.4)',", true],
    ['color: AppColors.white,', false],
    ['dim: withOpacity(AppColors.pureBlack, 0.54),', false],
    ["label: '#1 pick',", false],
    ['testID="#top"', false],
  ])('%s counts as a literal: %s', (line, found) => {
    expect(colourLiterals(line).length > 0).toBe(found);
  });

  it('are in no screen, widget or sheet', () => {
    const files = drawingFiles();
    expect(files.length).toBeGreaterThan(50);
    const found = files.flatMap((file) => literalsIn(file).map((hit) => `${file}:${hit}`));
    expect(found).toEqual([]);
  });
});
