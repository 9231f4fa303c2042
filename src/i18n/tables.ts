import type { Language } from './index';

type FlatTable = Readonly<Record<string, string>>;
type OtherLanguage = Exclude<Language, 'en'>;

// Each language beyond English is a chunk of its own: a phone fetches only the one it shows.
const loaders: Record<OtherLanguage, () => Promise<FlatTable>> = {
  zh: async () => {
    const [{ zh }, { extraZh }] = await Promise.all([import('./zh'), import('./extra')]);
    return { ...zh, ...extraZh };
  },
  pl: async () => {
    const [{ pl }, { extraPl }] = await Promise.all([import('./pl'), import('./extra')]);
    return { ...pl, ...extraPl };
  },
};

const loaded: Partial<Record<OtherLanguage, FlatTable>> = {};
const loading: Partial<Record<OtherLanguage, Promise<FlatTable>>> = {};

export function loadedTable(language: OtherLanguage): FlatTable | undefined {
  return loaded[language];
}

/** Loads a language's table once; a failed load may be tried again. */
export function loadTable(language: OtherLanguage): Promise<FlatTable> {
  loading[language] ??= loaders[language]().then(
    (table) => (loaded[language] = table),
    (e: unknown) => {
      delete loading[language];
      throw e;
    },
  );
  return loading[language];
}
