/*
 * Checks the picture component against both its markup and the image files on disk. The first test
 * walks the whole width table, so an entry added without its files fails here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { AssetPicture, WEBP_WIDTHS, webpSrcSet } from './asset_picture';

/**
 * Resolved from the working directory, so the tests must be started in the folder that contains
 * `public`.
 */
const publicFile = (path: string) => join(process.cwd(), 'public', path);

/** A PNG's pixel width, from its header. */
function pngWidth(path: string): number {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type;
  // the width follows at byte 16 as a big-endian 32-bit number.
  return readFileSync(publicFile(path)).readUInt32BE(16);
}

describe('AssetPicture', () => {
  it('ships every WebP copy it offers, and no PNG wider than its largest copy', () => {
    for (const [png, widths] of Object.entries(WEBP_WIDTHS)) {
      // Turns the `srcset` back into paths: entries are parted by a comma and a space, and the
      // part before the space in "x.webp 600w" is the file.
      const files = (webpSrcSet(png) ?? '').split(', ').map((entry) => entry.split(' ')[0] ?? '');
      expect(files).toHaveLength(widths.length);
      for (const file of files) expect(existsSync(publicFile(file)), file).toBe(true);
      expect(pngWidth(png), png).toBeLessThanOrEqual(Math.max(...widths));
    }
  });

  it('names the copies by width, the largest keeping the picture’s name', () => {
    expect(webpSrcSet('assets/images/img_empty_events.png')).toBe(
      'assets/images/img_empty_events.webp 600w, assets/images/img_empty_events-192w.webp 192w',
    );
    expect(webpSrcSet('assets/images/unknown.png')).toBeUndefined();
  });

  it('offers the WebP copies for the shown width and keeps the named PNG, sized, as the fallback', () => {
    const { container } = render(
      <AssetPicture src="assets/images/img_empty_events.png" width={64} height={64} alt="" className="pic" />,
    );
    const source = container.querySelector('picture > source');
    expect(source).toHaveAttribute('type', 'image/webp');
    expect(source).toHaveAttribute('sizes', '64px');
    const img = container.querySelector('picture > img');
    expect(img).toHaveAttribute('src', 'assets/images/img_empty_events.png');
    expect(img).toHaveAttribute('width', '64');
    expect(img).toHaveAttribute('height', '64');
    expect(img).toHaveClass('pic');
  });

  it('draws a picture without copies as a plain sized image', () => {
    // This path has no entry in the width table, so the bare image is returned without a `picture`
    // around it.
    const { container } = render(<AssetPicture src="assets/images/other.png" width={10} height={20} alt="x" />);
    expect(container.querySelector('picture')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('height', '20');
  });
});
