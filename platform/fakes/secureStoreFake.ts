// An in-memory credential store with the library's surface; `failReads` simulates a locked phone.
const items = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 'AFTER_FIRST_UNLOCK';
export const fakeSecureStore = { items, failReads: false };

export async function getItemAsync(key: string) {
  if (fakeSecureStore.failReads) throw new Error('User interaction is not allowed.');
  return items.get(key) ?? null;
}
export async function setItemAsync(key: string, value: string) {
  items.set(key, value);
}
export async function deleteItemAsync(key: string) {
  items.delete(key);
}
