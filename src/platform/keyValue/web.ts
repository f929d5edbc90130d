import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './index';

/** On the web the library's default storage is the page's localStorage. */
export function createWebKeyValue(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
