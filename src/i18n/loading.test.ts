import { en } from './en';
import { pl } from './pl';
import { zh } from './zh';

// Each test takes a fresh copy of the text service, as a page load does.
async function freshTexts() {
  vi.resetModules();
  return import('./index');
}

describe('the language table of the phone', () => {
  it('a service built at load shows its table once that has been fetched, English before', async () => {
    const { createTexts, loadTexts } = await freshTexts();
    const texts = createTexts('zh-CN');
    expect(texts.t('login')).toBe(en.login);
    await loadTexts('zh-CN');
    expect(texts.t('login')).toBe(zh.login);
    // An untranslated key still falls back to English, an unknown one to itself.
    expect(texts.lookUpText('no such key')).toBe('no such key');
  });

  it.each([
    ['pl-PL', pl.login],
    ['de-DE', en.login],
    ['en-US', en.login],
  ])('fetches only what %s shows', async (tag, login) => {
    const { createTexts, loadTexts } = await freshTexts();
    await loadTexts(tag);
    expect(createTexts(tag).t('login')).toBe(login);
    // The other language stays unfetched: its service still reads English.
    expect(createTexts('zh-CN').t('login')).toBe(en.login);
  });
});
