import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

// A restart builds a new GraphQL client, so its bearer header carries the token stored last.
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds run without the updates module; the runtime reload serves there.
    await reloadAppAsync();
  }
}
