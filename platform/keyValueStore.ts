/*
 * Keeps string values in AsyncStorage under the caller's key; a read of a key never written
 * resolves to null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export function readValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeValue(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
