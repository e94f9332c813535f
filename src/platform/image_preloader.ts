import { Image } from 'react-native';

/** Fetches network images into the platform's image cache ahead of showing them. */
export interface ImagePreloader {
  /** Settles once the image is in the cache; rejects when it cannot be loaded. */
  preload(url: string): Promise<void>;
}

const systemPreloader: ImagePreloader = {
  async preload(url) {
    const loaded = await Image.prefetch(url);
    if (!loaded) throw new Error(`image not loaded: ${url}`);
  },
};

let current: ImagePreloader = systemPreloader;

export function imagePreloader(): ImagePreloader {
  return current;
}

export function installImagePreloader(next: ImagePreloader | null): void {
  current = next ?? systemPreloader;
}
