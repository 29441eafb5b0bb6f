/*
 * Renders icons with `bitmap` set in a faked browser and checks which element shows and what was
 * drawn. Each faked 2d context adds an entry to the shared `drawn` list, which the tests read once
 * drawing has finished. Drawing runs on after `render` returns, so a test renders, awaits
 * `settle`, and renders again to see the bitmap. The cache of bitmaps outlives a test, so it is
 * emptied before and after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonSvgIcon } from './common_svg_icon';
import { forgetIconBitmaps } from './icon_bitmaps';

/** What the icon's canvas was asked to draw. */
interface Drawn {
  canvas: { width: number; height: number };
  image: [number, number, number, number];
  composite: string;
  fill: string;
}

let drawn: Drawn[] = [];
/**
 * Read when `decode` is called, not when the fake is installed, so a test can set it after
 * `beforeEach` has run.
 */
let failDecode = false;

/** A browser that can decode images and draw on a canvas, as jsdom cannot. */
function canvasThatRecords(): void {
  // `canDraw` turns down a user agent that contains "jsdom"; without this one nothing would be
  // drawn and `drawn` would stay empty.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/140');
  Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 24 });
  Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { configurable: true, get: () => 24 });
  HTMLImageElement.prototype.decode = () =>
    failDecode ? Promise.reject(new Error('broken file')) : Promise.resolve();
  // A plain function, because `this` has to be the canvas. The entry is added when the context is
  // asked for, after decoding, so a file that fails to decode leaves none.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const entry: Drawn = { canvas: this, image: [0, 0, 0, 0], composite: '', fill: '' };
    drawn.push(entry);
    return {
      drawImage: (_image: unknown, x: number, y: number, w: number, h: number) => {
        entry.image = [x, y, w, h];
      },
      set globalCompositeOperation(value: string) {
        entry.composite = value;
      },
      set fillStyle(value: string) {
        entry.fill = value;
      },
      fillRect: () => undefined,
    } as unknown as CanvasRenderingContext2D;
  });
  HTMLCanvasElement.prototype.toBlob = function (done: BlobCallback) {
    done(new Blob(['png']));
  };
  // Every bitmap gets this same address, so a test that tells bitmaps apart has to look at `drawn`
  // instead.
  URL.createObjectURL = () => 'blob:icon-bitmap';
}

const settle = () =>
  act(async () => {
    // Decoding, making the blob and storing the address each wait for a microtask; five turns
    // cover the three.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('a tinted icon drawn as a bitmap', () => {
  beforeEach(() => {
    drawn = [];
    failDecode = false;
    forgetIconBitmaps();
    canvasThatRecords();
  });
  afterEach(() => {
    forgetIconBitmaps();
  });

  it.each([
    ['hidden from screen readers', undefined, { 'aria-hidden': 'true' }],
    ['announced by its label', 'Copy', { alt: 'Copy' }],
  ] as const)('shows the mask first, then the bitmap, %s either way', async (_, label, a11y) => {
    const icon = (
      <CommonSvgIcon src="assets/icons/ic_copy.svg" size={16} color="#541388" label={label} bitmap />
    );
    const first = render(icon);
    const mask = first.container.firstElementChild;
    expect(mask?.tagName).toBe('SPAN');
    expect(mask).toHaveStyle({ width: '16px', height: '16px' });
    await settle();
    first.unmount();

    const again = render(icon);
    const image = again.container.firstElementChild;
    expect(image?.tagName).toBe('IMG');
    expect(image).toHaveAttribute('src', 'blob:icon-bitmap');
    expect(image).toHaveAttribute('data-src', 'assets/icons/ic_copy.svg');
    expect(image).toHaveAttribute('width', '16');
    for (const [name, value] of Object.entries(a11y)) expect(image).toHaveAttribute(name, value);
    if (label) expect(again.getByRole('img', { name: label })).toBe(image);
    expect(drawn).toHaveLength(1);
  });

  it('draws the file fitted and centred in the box, then takes the colour where it is drawn', async () => {
    render(<CommonSvgIcon src="assets/icons/ic_clock.svg" width={30} height={20} color="#9CA3AF" bitmap />);
    await settle();
    // The 24 × 24 file fits 30 × 20 at min(30/24, 20/24) = 5/6, so it is drawn 20 × 20 and starts
    // at x = (30 − 20) / 2 = 5, y = 0.
    expect(
      drawn.map(({ canvas, image, composite, fill }) => [
        canvas.width,
        canvas.height,
        image,
        composite,
        fill,
      ]),
    ).toEqual([[30, 20, [5, 0, 20, 20], 'source-in', '#9CA3AF']]);
  });

  it('draws one bitmap for each colour and size, and none for an icon that does not ask', async () => {
    const icons = [
      ['#541388', 20],
      ['#541388', 20],
      ['#D90000', 20],
      ['#541388', 18],
    ] as const;
    for (const [color, size] of icons)
      render(<CommonSvgIcon src="assets/icons/ic_eye.svg" size={size} color={color} bitmap />);
    render(<CommonSvgIcon src="assets/icons/ic_eye.svg" size={20} color="#000000" />);
    await settle();
    // The second icon finds its key already held as `null` while the first is drawing and starts
    // nothing; 18 px makes a new key, so #541388 comes twice.
    expect(drawn.map((d) => d.fill)).toEqual(['#541388', '#D90000', '#541388']);
  });

  it('draws an icon without a colour as the file shows it, and shows the bitmap once drawn', async () => {
    const icon = <CommonSvgIcon src="assets/icons/ic_pending.svg" size={28} label="Pending" bitmap />;
    const first = render(icon);
    expect(first.getByRole('img', { name: 'Pending' })).toHaveAttribute('src', 'assets/icons/ic_pending.svg');
    await settle();
    first.unmount();
    expect(render(icon).getByRole('img', { name: 'Pending' })).toHaveAttribute('src', 'blob:icon-bitmap');
    // Empty strings show that neither setter ran, so the file kept its own colours; 28/24 scales
    // it to fill the square box.
    expect(drawn.map(({ image, composite, fill }) => [image, composite, fill])).toEqual([
      [[0, 0, 28, 28], '', ''],
    ]);
  });

  it('stays a mask when the file cannot be drawn', async () => {
    failDecode = true;
    const icon = <CommonSvgIcon src="assets/icons/ic_missing.svg" size={20} color="#541388" bitmap />;
    // Unmounting does not stop the drawing. Its failure leaves the key at `null`, so the second
    // icon gets no address and no new attempt is made.
    render(icon).unmount();
    await settle();
    expect(render(icon).container.firstElementChild?.tagName).toBe('SPAN');
  });
});
