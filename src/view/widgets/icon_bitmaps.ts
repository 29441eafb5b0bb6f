/**
 * Bitmaps of icons, drawn once for each file, colour, size and pixel density
 * and then shown as plain images. An icon drawn from its file (as a mask when
 * tinted, or as a picture) is painted anew, file and all, by every element
 * that shows it; a bitmap is painted as a copy, which keeps long lists cheap
 * to scroll. A tinted bitmap is the mask's own result: the colour wherever the
 * file is drawn, as opaque as the file is there, the file fitted into the box
 * and centred; an untinted one is the file as drawn.
 *
 * Until a bitmap is ready (and where none can be drawn), `iconBitmap` gives
 * nothing and the icon is shown from its file, which looks the same.
 */

/** The image address of each bitmap drawn, by `bitmapKey`; `null` while drawing, or when it failed. */
const bitmaps = new Map<string, string | null>();

export interface BitmapIcon {
  src: string;
  /** The colour the icon is painted in; without one, the file's own colours. */
  color?: string;
  width: number;
  height: number;
}

/** The device pixels per CSS pixel the bitmaps are drawn for. */
function density(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

export function bitmapKey({ src, color, width, height }: BitmapIcon, scale: number): string {
  return `${src}|${color ?? ''}|${String(width)}x${String(height)}@${String(scale)}`;
}

/** True where images can be decoded and drawn onto a canvas (not in a document without layout). */
function canDraw(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof HTMLImageElement !== 'undefined' &&
    typeof HTMLImageElement.prototype.decode === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.toBlob === 'function' &&
    typeof URL.createObjectURL === 'function' &&
    !navigator.userAgent.includes('jsdom')
  );
}

/** Draws the icon (tinted, when it has a colour) onto a canvas of its size in device pixels and gives the canvas as an image address. */
async function drawBitmap(icon: BitmapIcon, scale: number): Promise<string> {
  const image = new Image();
  image.src = icon.src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(icon.width * scale));
  canvas.height = Math.max(1, Math.round(icon.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // Fitted and centred, as the mask is ("contain", "center").
  const natural = { width: image.naturalWidth || canvas.width, height: image.naturalHeight || canvas.height };
  const fit = Math.min(canvas.width / natural.width, canvas.height / natural.height);
  const w = natural.width * fit;
  const h = natural.height * fit;
  context.drawImage(image, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  if (icon.color !== undefined) {
    // Keep the drawing's opacity, take the colour.
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = icon.color;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
  if (!blob) throw new Error('no bitmap');
  return URL.createObjectURL(blob);
}

/**
 * The address of the icon's bitmap, when it is drawn; otherwise starts
 * drawing it (once) and gives `undefined`, so that icons made from then on
 * show the bitmap.
 */
export function iconBitmap(icon: BitmapIcon): string | undefined {
  const scale = density();
  const key = bitmapKey(icon, scale);
  const known = bitmaps.get(key);
  if (known !== undefined) return known ?? undefined;
  bitmaps.set(key, null);
  if (!canDraw()) return undefined;
  drawBitmap(icon, scale).then(
    (address) => {
      bitmaps.set(key, address);
    },
    () => {
      // Left as drawn from the file.
    },
  );
  return undefined;
}

/** Forgets the bitmaps drawn (tests only). */
export function forgetIconBitmaps(): void {
  bitmaps.clear();
}
