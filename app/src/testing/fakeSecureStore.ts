// Stands in for the system's secure store (Keychain, Keystore) in tests: a map, empty in each test file.
const items = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

export function storedItems(): Map<string, string> {
  return items;
}
