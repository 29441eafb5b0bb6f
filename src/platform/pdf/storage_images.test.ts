/*
 * Checks which picture addresses are picked out of the HTML and which fetched answers become data
 * addresses. `served` stands in for the network: it answers from a table and records each address
 * asked for.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, fetchStoragePictures, storagePictures } from './storage_images';

const BASE = 'https://storage.school.example/storage';
/**
 * `kindOf` looks only at the leading bytes, so the rest of both samples is arbitrary.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

/**
 * An address not in the table rejects, as a failed connection would. The length header is sent
 * only when given, so the other entries are judged by their real bytes.
 */
function served(files: Record<string, { body: Uint8Array; status?: number; length?: string }>) {
  const asked: string[] = [];
  const fetchPicture = (url: string) => {
    asked.push(url);
    const file = files[url];
    if (!file) return Promise.reject(new Error('offline'));
    const headers = new Headers(file.length ? { 'content-length': file.length } : {});
    return Promise.resolve(new Response(file.body.slice(), { status: file.status ?? 200, headers }));
  };
  return { asked, fetchPicture };
}

describe('pictures from the school’s storage', () => {
  it('names only https addresses under the storage base', () => {
    const html = [
      `<img src="${BASE}/logo.png">`,
      `<img alt="x" src='${BASE}/a/b.jpg'>`,
      '<img src="https://storage.school.example/other/x.png">',
      '<img src="https://elsewhere.example/storage/x.png">',
      '<img src="http://storage.school.example/storage/x.png">',
      `<img src="https://user:pw@storage.school.example/storage/x.png">`,
      '<img src="data:image/png;base64,AAAA">',
      `<img src="${BASE}/logo.png">`,
    ].join('');
    // The logo appears twice in the HTML but once here, since addresses are gathered in a set.
    expect(storagePictures(html, BASE)).toEqual([`${BASE}/logo.png`, `${BASE}/a/b.jpg`]);
    expect(storagePictures(html, 'http://storage.school.example/storage')).toEqual([]);
    expect(storagePictures(html, 'not an address')).toEqual([]);
  });

  it('keeps PNG and JPEG pictures as data addresses and leaves out the rest', async () => {
    // One byte over the limit, with a PNG start, so that only its size can rule it out.
    const big = new Uint8Array(MAX_PICTURE_BYTES + 1);
    big.set(PNG);
    const { asked, fetchPicture } = served({
      [`${BASE}/a.png`]: { body: PNG },
      [`${BASE}/b.jpg`]: { body: JPEG },
      [`${BASE}/c.gif`]: { body: new TextEncoder().encode('GIF89a') },
      [`${BASE}/d.png`]: { body: PNG, status: 404 },
      [`${BASE}/e.png`]: { body: big },
      [`${BASE}/f.png`]: { body: PNG, length: String(MAX_PICTURE_BYTES + 1) },
    });
    // `g.png` has no entry in the table, so its fetch rejects.
    const names = ['a.png', 'b.jpg', 'c.gif', 'd.png', 'e.png', 'f.png', 'g.png'];
    const html = names.map((n) => `<img src="${BASE}/${n}">`).join('');
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    // Restores the console even if the call rejects, so later tests log normally.
    const pictures = await fetchStoragePictures(html, BASE, fetchPicture).finally(() => {
      console.error = original;
    });
    expect(asked).toHaveLength(names.length);
    expect([...pictures.keys()]).toEqual([`${BASE}/a.png`, `${BASE}/b.jpg`]);
    expect(pictures.get(`${BASE}/a.png`)).toBe(
      `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
    );
    expect(pictures.get(`${BASE}/b.jpg`)?.startsWith('data:image/jpeg;base64,')).toBe(true);
    // A bad status, kind or size returns without logging; only a thrown error is reported.
    expect(errors).toHaveLength(1); // the unreachable one
  });
});
