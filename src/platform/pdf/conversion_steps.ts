/**
 * The HTML converter in short steps: the cleaned body is cut into pieces
 * of about `PIECE_LENGTH` characters, between its blocks and between the
 * rows of a long table, each piece converted on its own with a pause
 * after it, and the pieces' content joined again (the rows of a cut table
 * back into its first piece's table). A 200-row invoice, one conversion of
 * 100 ms on a slow phone, becomes about ten short ones.
 */

/** A piece is cut after about this many characters of HTML. */
export const PIECE_LENGTH = 2500;

/** Elements the converter lays out as blocks of their own (a cut between them changes nothing). */
export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DIV',
  'DL',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'UL',
]);

export interface Piece {
  html: string;
  /** The first rows of a table cut into pieces. */
  startsTable: boolean;
  /** More rows of the table that the previous piece holds or continues. */
  continuesTable: boolean;
}

function isBlock(node: Node): boolean {
  return node.nodeType === 1 && BLOCK_ELEMENTS.has((node as Element).tagName);
}

/** The table's body when its rows may be cut apart: one body, no rows spanning others. */
function cuttableBody(table: Element): Element | null {
  const parts = Array.from(table.children);
  const [body] = parts;
  if (parts.length !== 1 || !body || body.tagName !== 'TBODY') return null;
  if (body.querySelector(':scope > tr > [rowspan]:not([rowspan="1"])') !== null) return null;
  return body;
}

/** The pieces of `body`'s HTML, in order. */
export function bodyPieces(body: Element, size = PIECE_LENGTH): Piece[] {
  const pieces: Piece[] = [];
  let html = '';
  let endsWithBlock = true;
  const flush = () => {
    if (html !== '') pieces.push({ html, startsTable: false, continuesTable: false });
    html = '';
  };
  for (const node of Array.from(body.childNodes)) {
    const text = node.nodeType === 1 ? (node as Element).outerHTML : serialize(node);
    const block = isBlock(node);
    const table = block && (node as Element).tagName === 'TABLE' ? cuttableBody(node as Element) : null;
    if (block && endsWithBlock && html.length + text.length > size) flush();
    if (table && text.length > size) {
      flush();
      pieces.push(...tablePieces(node as Element, table, size));
      endsWithBlock = true;
      continue;
    }
    html += text;
    endsWithBlock = block;
  }
  flush();
  return pieces;
}

/** A node other than an element as HTML (text escaped, comments dropped). */
function serialize(node: Node): string {
  const doc = node.ownerDocument;
  if (node.nodeType !== 3 || !doc) return '';
  const holder = doc.createElement('span');
  holder.append(node.cloneNode());
  return holder.innerHTML;
}

/** A long table as pieces: its first rows in its own shell, then the next rows in copies of it. */
function tablePieces(table: Element, body: Element, size: number): Piece[] {
  const shell = (rows: Element[]) => {
    const outer = table.cloneNode(false) as Element;
    const inner = body.cloneNode(false) as Element;
    for (const row of rows) inner.append(row.cloneNode(true));
    outer.append(inner);
    return outer.outerHTML;
  };
  const pieces: Piece[] = [];
  let rows: Element[] = [];
  let length = 0;
  for (const row of Array.from(body.children)) {
    const rowLength = row.outerHTML.length;
    if (rows.length > 0 && length + rowLength > size) {
      pieces.push({ html: shell(rows), startsTable: pieces.length === 0, continuesTable: pieces.length > 0 });
      rows = [];
      length = 0;
    }
    rows.push(row);
    length += rowLength;
  }
  if (rows.length > 0) {
    pieces.push({ html: shell(rows), startsTable: pieces.length === 0, continuesTable: pieces.length > 0 });
  }
  return pieces;
}

interface TableContent {
  table: { body: unknown[] };
}

/** The first table node in converted content (depth first). */
function firstTable(content: unknown): TableContent | null {
  if (Array.isArray(content)) {
    for (const item of content) {
      const found = firstTable(item);
      if (found) return found;
    }
    return null;
  }
  if (typeof content !== 'object' || content === null) return null;
  const table = (content as { table?: { body?: unknown } }).table;
  if (table && Array.isArray(table.body)) return content as TableContent;
  for (const value of Object.values(content)) {
    const found = firstTable(value);
    if (found) return found;
  }
  return null;
}

/**
 * Converts `body` piece by piece with `convert` (the HTML converter),
 * awaiting `pause` after each piece, and joins the pieces' content.
 */
export async function convertInSteps(
  body: Element,
  convert: (html: string) => unknown,
  pause: () => Promise<void>,
): Promise<unknown[]> {
  const content: unknown[] = [];
  let table: TableContent | null = null;
  for (const piece of bodyPieces(body)) {
    const converted = convert(piece.html);
    const items = Array.isArray(converted) ? (converted as unknown[]) : [converted];
    const rows = piece.continuesTable ? firstTable(items) : null;
    if (rows && table) table.table.body.push(...rows.table.body);
    else {
      content.push(...items);
      table = piece.startsTable ? firstTable(items) : null;
    }
    await pause();
  }
  return content;
}
