/**
 * Splits very long runs of text in a pdfmake document into a stack of
 * shorter blocks. pdfmake's layout of one text node grows faster than its
 * length (a 200 KB paragraph takes seconds, a 900 KB one minutes); blocks
 * of a few thousand characters keep the cost linear. A split falls after a
 * sentence or, failing that, between words, so a long paragraph reads on
 * from one block to the next.
 */

/** Blocks are cut at about this many characters. */
export const TEXT_BLOCK = 3000;

type Node = Record<string, unknown>;

/** Keys that belong to the block as a whole rather than to its lines. */
const BLOCK_KEYS = new Set([
  'margin',
  'pageBreak',
  'nodeName',
  'id',
  'style',
  'text',
  'unbreakable',
  'headlineLevel',
]);

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lengthOf(text: unknown): number {
  if (typeof text === 'string') return text.length;
  if (Array.isArray(text)) return text.reduce((sum: number, item: unknown) => sum + lengthOf(item), 0);
  if (isNode(text)) return lengthOf(text.text);
  return 0;
}

/** Cuts `text` into pieces of about `size` characters, after a sentence or a space. */
export function cutText(text: string, size = TEXT_BLOCK): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    const window = text.slice(start, start + size);
    let cut = Math.max(window.lastIndexOf('. '), window.lastIndexOf('! '), window.lastIndexOf('? '));
    cut = cut > size / 2 ? cut + 2 : window.lastIndexOf(' ') + 1;
    if (cut <= 0) cut = size;
    pieces.push(text.slice(start, start + cut));
    start += cut;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** The inline items of `text` grouped into runs of about `TEXT_BLOCK` characters. */
function groupInlines(text: unknown): unknown[][] {
  const items: unknown[] = Array.isArray(text) ? text : [text];
  const groups: unknown[][] = [[]];
  let length = 0;
  const push = (item: unknown, size: number) => {
    if (length + size > TEXT_BLOCK && (groups[groups.length - 1]?.length ?? 0) > 0) {
      groups.push([]);
      length = 0;
    }
    groups[groups.length - 1]?.push(item);
    length += size;
  };
  for (const item of items) {
    const size = lengthOf(item);
    if (size <= TEXT_BLOCK) push(item, size);
    else if (typeof item === 'string') for (const piece of cutText(item)) push(piece, piece.length);
    else if (isNode(item) && typeof item.text === 'string') {
      for (const piece of cutText(item.text)) push({ ...item, text: piece }, piece.length);
    } else push(item, size);
  }
  return groups;
}

/** Rewrites every text node of `content` longer than `TEXT_BLOCK` into a stack of blocks. */
export function splitLongText(content: unknown): unknown {
  if (Array.isArray(content)) return content.map(splitLongText);
  if (!isNode(content)) return content;
  if ('text' in content && lengthOf(content.text) > TEXT_BLOCK) {
    const line: Node = {};
    const block: Node = {};
    for (const [key, value] of Object.entries(content)) {
      if (key === 'text') continue;
      if (BLOCK_KEYS.has(key)) block[key] = value;
      else line[key] = value;
    }
    if (content.style !== undefined) line.style = content.style;
    block.stack = groupInlines(content.text).map((group) => ({ ...line, text: group }));
    return block;
  }
  const out: Node = {};
  for (const [key, value] of Object.entries(content)) {
    out[key] = typeof value === 'object' && value !== null ? splitLongText(value) : value;
  }
  return out;
}
