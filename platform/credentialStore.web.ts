// The browser has no protected store. sessionStorage keeps the token for this tab only and drops
// it when the tab closes, unlike localStorage, which would keep it on disk for every later visitor.
function store(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

export async function readCredential(key: string): Promise<string | null> {
  return store()?.getItem(key) ?? null;
}

export async function writeCredential(key: string, value: string): Promise<void> {
  store()?.setItem(key, value);
}

export async function removeCredential(key: string): Promise<void> {
  store()?.removeItem(key);
}
