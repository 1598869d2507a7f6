import { describe, expect, it } from 'vitest';
import './fonts';

// The faces the app bundles for the scripts of its languages, fetched when a text needs them.
describe('bundled fonts', () => {
  it.each([
    ['Thai', 'Prompt', 'ยอดขายวันนี้', 'U+E01-E5B'],
    ['Vietnamese', 'Prompt', 'Không được để trống', 'U+1EA0-1EF9'],
    ['Lao', 'Noto Sans Lao', 'ກະລຸນາປ້ອນຂໍ້ມູນ', 'U+E81-EDF'],
  ])('%s text loads a %s face of its own script', async (_, family, text, range) => {
    for (const weight of [400, 700]) {
      const faces = await document.fonts.load(`${weight} 16px '${family}'`, text);
      const ranges = faces.map((face) => face.unicodeRange.toUpperCase());
      expect(
        ranges.some((ranges) => ranges.includes(range)),
        `${weight}: ${ranges.join(' | ')}`,
      ).toBe(true);
      expect(faces.every((face) => face.status === 'loaded')).toBe(true);
    }
  });
});
