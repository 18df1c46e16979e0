import * as SecureStore from 'expo-secure-store';

// A background launch on a locked iPhone must still read the token, so it stays readable
// from the first unlock after boot until the next reboot.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export function readCredential(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, options);
}

export function writeCredential(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, options);
}

export function removeCredential(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, options);
}
