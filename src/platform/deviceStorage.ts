import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value store of strings. */
export const deviceStorage: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
} = AsyncStorage;
