import { Asset } from 'expo-asset';

// On a phone the pictures are bundled files; the asset package makes them ready to draw.
export function preloadPictures(pictures: number[]): Promise<unknown> {
  return Asset.loadAsync(pictures);
}
