/**
 * The browser's key-value store of strings: localStorage behind the same promise-based calls as
 * the phone's, and the same entries the phone library's browser build keeps (it too writes plain
 * localStorage), without the IndexedDB machinery that library also ships.
 */
export const deviceStorage = {
  getItem: async (key: string): Promise<string | null> => localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    localStorage.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    localStorage.removeItem(key);
  },
};
