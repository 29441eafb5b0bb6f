import { canvasToBlob } from '@/utils/canvas_blob';
import type { ImagePicker, ImageSizeLimit, ImageSource, LocalImage, PickedImage } from './types';

/** The size a picture takes when scaled down to fit the limit, keeping its shape; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  limit: ImageSizeLimit,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, limit.maxWidth / width, limit.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture scaled down to fit the limit. Decoding runs off the page's
 * thread (`createImageBitmap`), so a very large photo does not freeze the
 * screen. A picture that fits, or that cannot be decoded, is returned as it is:
 * the cropper then reports the unreadable one.
 */
export async function scaleToFit(file: Blob, limit: ImageSizeLimit): Promise<PickedImage> {
  const as = (blob: Blob): PickedImage => ({ blob, mimeType: blob.type });
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return as(file);
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, limit);
    if (size.width === bitmap.width && size.height === bitmap.height) return as(file);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return as(file);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // PNG keeps transparency; everything else becomes a JPEG.
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    return as(await canvasToBlob(canvas, type));
  } finally {
    bitmap.close();
  }
}

/** Asks the browser for one file through a file input; null when the chooser is cancelled. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    // On a phone's browser "capture" opens the rear camera instead of the file list.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => {
      finish(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Kept pictures of this run, by path (the browser has no app folder of its own). */
const keptFiles = new Map<string, Blob>();

export const browserImagePicker: ImagePicker = {
  async pick(source, limit) {
    const file = await chooseFile(source);
    if (!file) return null;
    const picked = await scaleToFit(file, limit);
    return { blob: picked.blob, mimeType: picked.blob.type || file.type };
  },
  keep(picture, name) {
    const path = `memory://tmp/${name}`;
    keptFiles.set(path, picture);
    return Promise.resolve({ path, url: URL.createObjectURL(picture) });
  },
  release(image: LocalImage) {
    keptFiles.delete(image.path);
    if (image.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
  },
};
