/*
 * Keeps one image picker for the whole process, built on first use; installing another replaces
 * it, and installing null makes the next call build afresh.
 */
import { createImagePicker } from './image_picker_impl';
import type { ImagePicker } from './image_picker_types';

export type { ImagePickOptions, ImagePicker, PickedImageFile } from './image_picker_types';

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  if (!current) current = createImagePicker();
  return current;
}

export function installImagePicker(next: ImagePicker | null): void {
  current = next;
}
