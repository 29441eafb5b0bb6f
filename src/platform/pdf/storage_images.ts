/**
 * Pictures a document takes from the school's storage, fetched by the app
 * before conversion (the converter itself fetches nothing): only https
 * addresses under the storage base, at most `MAX_PICTURES` of them, each a
 * PNG or JPEG of at most `MAX_PICTURE_BYTES`, without cookies and without
 * following redirects. A picture that fails any of these is left out (the
 * document shows its alt text).
 */

export const MAX_PICTURES = 12;
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export type PictureFetch = (url: string) => Promise<Response>;

/** The picture addresses of the HTML that lie under `storageBase`. */
export function storagePictures(html: string, storageBase: string): string[] {
  let base: URL;
  try {
    base = new URL(storageBase.endsWith('/') ? storageBase : `${storageBase}/`);
  } catch {
    return [];
  }
  if (base.protocol !== 'https:') return [];
  const found = new Set<string>();
  for (const match of html.matchAll(/<img\b[^>]*?\bsrc\s*=\s*("([^"]*)"|'([^']*)')/gi)) {
    const src = (match[2] ?? match[3] ?? '').trim();
    let url: URL;
    try {
      url = new URL(src);
    } catch {
      continue;
    }
    if (
      url.origin === base.origin &&
      url.pathname.startsWith(base.pathname) &&
      !url.username &&
      !url.password
    ) {
      found.add(src);
    }
    if (found.size >= MAX_PICTURES) break;
  }
  return [...found];
}

function kindOf(bytes: Uint8Array): 'png' | 'jpeg' | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The storage pictures of `html` as data addresses, by their address in the document. */
export async function fetchStoragePictures(
  html: string,
  storageBase: string,
  fetchPicture: PictureFetch,
): Promise<Map<string, string>> {
  const pictures = new Map<string, string>();
  await Promise.all(
    storagePictures(html, storageBase).map(async (src) => {
      try {
        const response = await fetchPicture(src);
        if (!response.ok) return;
        const declared = Number(response.headers.get('content-length') ?? '0');
        if (declared > MAX_PICTURE_BYTES) return;
        const bytes = new Uint8Array(await response.arrayBuffer());
        const kind = kindOf(bytes);
        if (bytes.length > MAX_PICTURE_BYTES || kind === null) return;
        pictures.set(src, `data:image/${kind};base64,${base64(bytes)}`);
      } catch (error) {
        console.error('A picture of the document could not be fetched: ', error);
      }
    }),
  );
  return pictures;
}

/** The browser's fetch as the converter uses it: no cookies, no redirects. */
export const browserPictureFetch: PictureFetch = (url) =>
  fetch(url, { credentials: 'omit', redirect: 'error', referrerPolicy: 'no-referrer' });
