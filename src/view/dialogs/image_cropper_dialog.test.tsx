/*
 * Checks that the cropper reads and shows a picture and releases each object address it made, in a
 * plain render and under StrictMode. The fakes for the browser's address and image functions share
 * the `live` set: creating adds an address, revoking removes it, and decoding succeeds only while
 * the address is in the set.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import ImageCropperDialog from './image_cropper_dialog';

// Object addresses as a browser keeps them: a revoked one no longer loads.
let live: Set<string>;
let made: number;

beforeEach(() => {
  live = new Set();
  made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:picture-${String(++made)}`;
    live.add(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
    live.delete(url);
  });
  // A plain function, because `this` has to be the image being decoded; an arrow function would
  // not receive it.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    return live.has(this.src) ? Promise.resolve() : Promise.reject(new Error(`cannot load ${this.src}`));
  });
  // The sizes must not be 0, which the dialog reports as an empty picture.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(480);
});

const picture = { blob: new Blob([new Uint8Array(8)], { type: 'image/jpeg' }), mimeType: 'image/jpeg' };

describe('ImageCropperDialog', () => {
  it.each([
    ['a production build', false],
    ['strict mode, whose effects run twice', true],
  ])('reads the picture in %s', async (_name, strict) => {
    const onDone = vi.fn();
    const dialog = <ImageCropperDialog image={picture} aspect={1} onDone={onDone} />;
    const view = render(strict ? <StrictMode>{dialog}</StrictMode> : dialog);
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    });
    // A failed read would have called `onDone` with `failed`.
    expect(onDone).not.toHaveBeenCalled();
    // The picture shown is one whose address still loads; closing lets go of every address made.
    const shown = document.querySelector('.cropper-area img')?.getAttribute('src') ?? '';
    expect(live.has(shown)).toBe(true);
    view.unmount();
    // Revoking waits for the decode promise, so it may finish after `unmount` returns.
    await waitFor(() => {
      expect(live.size).toBe(0);
    });
  });
});
