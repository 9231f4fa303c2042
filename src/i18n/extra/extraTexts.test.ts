import { en } from '../en';
import { createTexts, loadTexts, type TextKey } from '../index';

// The last test looks up Chinese text synchronously, so the tables are loaded beforehand.
beforeAll(() => Promise.all([loadTexts('zh-CN'), loadTexts('pl-PL')]));
import { extraAreas } from './index';

describe("the app's own area texts", () => {
  it('each area has the same keys in English, Chinese and Polish, each with a text', () => {
    for (const area of extraAreas) {
      // Sorted, so the order of keys may differ between languages.
      const keys = Object.keys(area.en).sort();
      expect(Object.keys(area.zh).sort()).toEqual(keys);
      expect(Object.keys(area.pl).sort()).toEqual(keys);
      for (const table of [area.en, area.zh, area.pl]) {
        for (const text of Object.values(table)) expect(String(text).trim()).not.toBe('');
      }
    }
  });

  it('no area key shadows a shared key or another area', () => {
    // Starts with the shared keys and grows area by area, which also catches two areas using the
    // same key.
    const seen = new Set(Object.keys(en));
    for (const area of extraAreas) {
      for (const key of Object.keys(area.en)) {
        expect(seen.has(key), key).toBe(false);
        seen.add(key);
      }
    }
  });

  it('area texts are looked up like the shared ones', () => {
    const area = extraAreas.find((a) => Object.keys(a.en).length > 0);
    if (!area) return;
    const [key, text] = Object.entries(area.en)[0] as [TextKey, string];
    expect(createTexts('en-US').t(key)).toBe(text);
    expect(createTexts('zh-CN').t(key)).toBe((area.zh as Record<string, string>)[key]);
  });
});
