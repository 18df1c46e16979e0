import { defaultHTMLElementModels, Document, Element, type Node } from 'react-native-render-html';

// The shape of a body after parsing: what the HTML brings decides nothing about how much work one
// table, one nesting or one element costs the app.

type DomNode = Node & { children?: DomNode[]; name?: string; attribs?: Record<string, string> };

// The renderer recurses once per nesting level; below this depth a body is drawn flat.
export const MAX_BODY_DEPTH = 64;
// HTML's own limits of the two spans.
export const MAX_ROWSPAN = 65534;
export const MAX_COLSPAN = 1000;
// The grid slots (cells times their spans) that one table may fill; past this, spans shrink to 1.
export const MAX_TABLE_SLOTS = 40_000;
// The cells one table may hold; the rows past it go on in a table of their own.
export const MAX_TABLE_CELLS = 20_000;

const TABLE_PARTS = new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption']);
const ROW_GROUPS = new Set(['thead', 'tbody', 'tfoot']);
const CELLS = new Set(['td', 'th']);
// Named by the renderer but drawn as nothing: their text stays, as a block or inline.
const AS_BLOCK = new Set(['form', 'fieldset', 'details', 'dialog']);
const AS_INLINE = new Set([
  'button',
  'label',
  'legend',
  'summary',
  'output',
  'option',
  'optgroup',
  'select',
  'datalist',
  'textarea',
  'meter',
  'progress',
]);
// Blocks whose texts stand apart when a deep part of the body is drawn flat.
const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'dl',
  'dt',
  'dd',
  'table',
  'tr',
  'td',
  'th',
  'caption',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'figure',
  'figcaption',
  'center',
  'font',
  'hr',
]);

const isElement = (node: DomNode): node is DomNode & { name: string } =>
  typeof node.name === 'string';

function setChildren(parent: DomNode, children: DomNode[]) {
  children.forEach((child, i) => {
    child.parent = parent as never;
    child.prev = (children[i - 1] ?? null) as never;
    child.next = (children[i + 1] ?? null) as never;
  });
  parent.children = children;
}

// Every element under the root, parents before children, walked without recursion.
function elementsOf(root: DomNode): DomNode[] {
  const found: DomNode[] = [];
  const stack = [root];
  while (stack.length) {
    const node = stack.pop()!;
    if (node !== root && isElement(node)) found.push(node);
    const children = node.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return found;
}

// The nodes without children under a node, in document order; a line break stands between the
// texts of two different blocks so that they do not run together.
function leavesOf(node: DomNode): DomNode[] {
  const leaves: DomNode[] = [];
  let lastBlock: DomNode | null = null;
  const stack: [DomNode, DomNode][] = [...(node.children ?? [])]
    .reverse()
    .map((child) => [child, node]);
  while (stack.length) {
    const [next, block] = stack.pop()!;
    const children = next.children ?? [];
    if (!children.length) {
      if (lastBlock && block !== lastBlock && leaves.length) leaves.push(new Element('br', {}));
      lastBlock = block;
      leaves.push(next);
    }
    const inner = isElement(next) && BLOCKS.has(next.name) ? next : block;
    for (let i = children.length - 1; i >= 0; i--) stack.push([children[i], inner]);
  }
  return leaves;
}

// Elements nested deeper than the bound lose their wrappers; their text and pictures stay. A
// table too close to the bound for its cells to fit under it is drawn flat as a whole.
export function flattenBelow(root: DomNode, bound: number): void {
  const stack: [DomNode, number][] = [[root, 0]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    const tableAtBound = isElement(node) && node.name === 'table' && depth > bound - 3;
    if (depth < bound && !tableAtBound) {
      for (const child of node.children ?? []) stack.push([child, depth + 1]);
      continue;
    }
    if (tableAtBound) node.name = 'div';
    setChildren(node, leavesOf(node));
  }
}

const KNOWN = new Set(Object.keys(defaultHTMLElementModels));

// An element the renderer would draw as nothing keeps its text, as inline text or as a block.
function renameUnknown(elements: DomNode[], named: Set<string>) {
  for (const element of elements) {
    const name = element.name!.toLowerCase();
    if (AS_BLOCK.has(name)) element.name = 'div';
    else if (AS_INLINE.has(name) || (!KNOWN.has(name) && !named.has(name))) element.name = 'span';
  }
}

// HTML's reading of a span: leading digits only, 0, negatives and garbage mean 1.
export function readSpan(value: string | undefined, max: number): number {
  const digits = /^[\s]*\+?(\d+)/.exec(value ?? '');
  const span = digits ? Number(digits[1].slice(0, 12)) : 1;
  return span >= 1 ? Math.min(span, max) : 1;
}

export type CellPlace = { x: number; y: number; lenX: number; lenY: number };

export type TableGrid = {
  // Per column, the narrowest width that breaks no word and the width of its text on one line.
  minWidths: number[];
  prefWidths: number[];
  // The first row of each drawn part of the table (its own table element).
  cells: WeakMap<object, CellPlace>;
};

// Grids by the table element (or band of one) that draws them; posts cannot forge these keys.
export const tableGrids = new WeakMap<object, { grid: TableGrid; firstRow: number }>();

const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
const FONT_SIZE = 14;
const CELL_SPACE = 6;
const PREF_CAP = 320;

// Text width on one line, in the renderer's default size: full-width letters take an em.
function textWidth(text: string, bold: boolean): number {
  let width = 0;
  for (const char of text) width += WIDE.test(char) ? 1 : /[A-Z0-9mwMW@%]/.test(char) ? 0.68 : 0.56;
  return width * FONT_SIZE * (bold ? 1.1 : 1);
}

function measureCell(cell: DomNode): { min: number; pref: number } {
  let text = '';
  let block = 0;
  const stack = [...(cell.children ?? [])];
  while (stack.length && text.length < 4000) {
    const node = stack.pop()!;
    if (typeof (node as { data?: unknown }).data === 'string' && !isElement(node))
      text = `${(node as unknown as { data: string }).data} ${text}`;
    if (isElement(node) && (node.name === 'img' || node.name === 'iframe')) {
      block = Math.max(block, Math.min(Number(node.attribs?.width) || 0, PREF_CAP));
    }
    for (const child of node.children ?? []) stack.push(child);
  }
  const bold = cell.name === 'th';
  let min = 0;
  for (const word of text.split(/\s+/)) min = Math.max(min, textWidth(word, bold));
  const pref = Math.min(Math.max(textWidth(text.trim(), bold), min), PREF_CAP);
  return {
    min: Math.max(Math.min(min, PREF_CAP), block) + CELL_SPACE,
    pref: Math.max(pref, block) + CELL_SPACE,
  };
}

const isBlankText = (node: DomNode) =>
  !isElement(node) && /^\s*$/.test((node as { data?: string }).data ?? '');

type Row = { element: DomNode; group: number };

// Rows in the order a browser forms them: row groups, rows straight in the table, and cells
// straight in a table or group gathered into a row of their own. What cannot stand in a table is
// moved before it; columns carry no text.
function formRows(table: DomNode): { rows: Row[]; outside: DomNode[] } {
  const rows: Row[] = [];
  const outside: DomNode[] = [];
  let group = 0;
  const take = (children: DomNode[]) => {
    let implied: DomNode | null = null;
    for (const child of children) {
      const name = isElement(child) ? child.name : '';
      if (CELLS.has(name)) {
        if (!implied) {
          implied = new Element('tr', {});
          implied.children = [];
          rows.push({ element: implied, group });
        }
        implied.children!.push(child);
        continue;
      }
      implied = null;
      if (name === 'tr') rows.push({ element: child, group });
      else if (name === 'col' || name === 'colgroup' || isBlankText(child)) continue;
      else outside.push(child);
    }
  };
  const direct: DomNode[] = [];
  for (const child of table.children ?? []) {
    if (isElement(child) && ROW_GROUPS.has(child.name)) {
      if (direct.length) take(direct.splice(0));
      group++;
      take(child.children ?? []);
      group++;
    } else direct.push(child);
  }
  take(direct);
  for (const { element } of rows) {
    const cells: DomNode[] = [];
    for (const child of element.children ?? []) {
      if (isElement(child) && CELLS.has(child.name)) cells.push(child);
      else if (!isBlankText(child)) outside.push(child);
    }
    setChildren(element, cells);
  }
  return { rows, outside };
}

// The cells measured and placed between two pauses of a body prepared in steps.
const CELLS_PER_STEP = 2000;

// Places the cells of rows on the grid, spans clamped to HTML's limits, to the end of their row
// group and to the table's budget of slots.
function* placeCells(rows: Row[], grid: TableGrid): Generator<void, void> {
  const taken: Set<number>[] = rows.map(() => new Set());
  let slots = 0;
  const spanned: { place: CellPlace; min: number; pref: number }[] = [];
  const widen = (list: number[], x: number, width: number) => {
    while (list.length <= x) list.push(0);
    list[x] = Math.max(list[x], width);
  };
  // The last row of each row's group, read from the end once.
  const groupEnds: number[] = [];
  for (let y = rows.length - 1; y >= 0; y--)
    groupEnds[y] =
      y + 1 < rows.length && rows[y + 1].group === rows[y].group ? groupEnds[y + 1] : y;
  let placed = 0;
  for (let y = 0; y < rows.length; y++) {
    const { element } = rows[y];
    const groupEnd = groupEnds[y];
    let x = 0;
    for (const cell of element.children ?? []) {
      while (taken[y].has(x)) x++;
      let lenX = readSpan(cell.attribs?.colspan, MAX_COLSPAN);
      let lenY = Math.min(readSpan(cell.attribs?.rowspan, MAX_ROWSPAN), groupEnd - y + 1);
      if (slots + lenX * lenY > MAX_TABLE_SLOTS) {
        lenX = 1;
        lenY = 1;
      }
      slots += lenX * lenY;
      if (cell.attribs) {
        cell.attribs.colspan = String(lenX);
        cell.attribs.rowspan = String(lenY);
      }
      const place = { x, y, lenX, lenY };
      grid.cells.set(cell, place);
      for (let dy = 0; dy < lenY; dy++) for (let dx = 0; dx < lenX; dx++) taken[y + dy].add(x + dx);
      const { min, pref } = measureCell(cell);
      if (lenX === 1) {
        widen(grid.minWidths, x, min);
        widen(grid.prefWidths, x, pref);
      } else spanned.push({ place, min, pref });
      x += lenX;
      if (++placed % CELLS_PER_STEP === 0) yield;
    }
    taken[y].clear();
  }
  let columns = grid.minWidths.length;
  for (const { place } of spanned) columns = Math.max(columns, place.x + place.lenX);
  widen(grid.minWidths, columns - 1, 0);
  widen(grid.prefWidths, columns - 1, 0);
  // A spanning cell spreads what its columns lack evenly over them.
  for (const { place, min, pref } of spanned) {
    for (const [list, need] of [
      [grid.minWidths, min],
      [grid.prefWidths, pref],
    ] as const) {
      let have = 0;
      for (let i = place.x; i < place.x + place.lenX; i++) have += list[i];
      const extra = Math.max(0, need - have) / place.lenX;
      if (extra) for (let i = place.x; i < place.x + place.lenX; i++) list[i] += extra;
    }
  }
}

// Cuts rows into parts that hold about this many cells, at a row no span crosses.
export const BAND_CELLS = 60;

function bands(rows: Row[], grid: TableGrid): number[] {
  const starts = [0];
  let cells = 0;
  let reach = 0;
  let open: CellPlace[] = [];
  rows.forEach(({ element }, y) => {
    // Spans that stay open nest the part's drawing one level each; such a part is cut sooner.
    const forced = cells >= (open.length > 1 ? BAND_CELLS / 2 : BAND_CELLS * 2);
    if ((y > reach && cells >= BAND_CELLS) || forced) {
      // A span that no row lets end is cut where its part of the table ends.
      for (const place of open) place.lenY = Math.min(place.lenY, y - place.y);
      starts.push(y);
      cells = 0;
      open = [];
    }
    for (const cell of element.children ?? []) {
      const place = grid.cells.get(cell);
      if (place) {
        reach = Math.max(reach, place.y + place.lenY - 1);
        if (place.lenY > 1) open.push(place);
      }
      cells++;
    }
    open = open.filter((place) => place.y + place.lenY - 1 > y);
  });
  return starts;
}

// Normalises one table in place; gives back what stands in its place in its parent, in order.
function* prepareTable(table: DomNode, topLevel: boolean): Generator<void, DomNode[]> {
  const { rows, outside } = formRows(table);
  const before = outside.map((node) => {
    if (isElement(node) && node.name === 'caption') node.name = 'div';
    return node;
  });
  let kept = rows;
  const rest: Row[] = [];
  let cellCount = 0;
  for (let y = 0; y < rows.length; y++) {
    cellCount += rows[y].element.children?.length ?? 0;
    if (cellCount > MAX_TABLE_CELLS && y > 0) {
      kept = rows.slice(0, y);
      rest.push(...rows.slice(y));
      break;
    }
  }
  const grid: TableGrid = { minWidths: [], prefWidths: [], cells: new WeakMap() };
  yield* placeCells(kept, grid);
  const starts = topLevel ? bands(kept, grid) : [0];
  const parts = starts.map((start, i) => {
    const part = i === 0 ? table : new Element('table', { ...table.attribs });
    setChildren(
      part,
      kept.slice(start, starts[i + 1] ?? kept.length).map((row) => row.element),
    );
    tableGrids.set(part, { grid, firstRow: start });
    return part;
  });
  if (rest.length) {
    const more = new Element('table', { ...table.attribs });
    setChildren(
      more,
      rest.map((row) => row.element),
    );
    parts.push(...(yield* prepareTable(more, topLevel)));
  }
  return [...before, ...parts];
}

// Replaces a node in its parent by a list of nodes.
function replaceWith(node: DomNode, nodes: DomNode[]) {
  const parent = node.parent as DomNode | null;
  if (!parent?.children) return;
  const siblings = parent.children;
  const at = siblings.indexOf(node);
  if (at < 0) return;
  setChildren(parent, [...siblings.slice(0, at), ...nodes, ...siblings.slice(at + 1)]);
}

// The body ready for the renderer: bounded depth, every element's text kept, every table formed
// and bounded, and no table part outside a table. Each pause ends a step of bounded work.
export function* preparePostSteps(root: DomNode, named: Set<string>): Generator<void, void> {
  flattenBelow(root, MAX_BODY_DEPTH);
  yield;
  const elements = elementsOf(root);
  renameUnknown(elements, named);
  yield;
  const body = elements.find((e) => e.name === 'body') ?? root;
  // Innermost tables first, so that an outer table measures its cells' final text.
  const tables = elements.filter((e) => e.name === 'table').reverse();
  for (const table of tables) {
    replaceWith(table, yield* prepareTable(table, table.parent === body));
    yield;
  }
  for (const element of elementsOf(root)) {
    if (!TABLE_PARTS.has(element.name!)) continue;
    const parent = element.parent as DomNode | null;
    const inRow = CELLS.has(element.name!) && parent?.name === 'tr';
    const inTable = element.name === 'tr' && parent && tableGrids.has(parent);
    if (!(inRow && parent?.parent && tableGrids.has(parent.parent as object)) && !inTable)
      element.name = 'div';
  }
}

export function preparePostDocument(root: DomNode, named: Set<string>): void {
  const steps = preparePostSteps(root, named);
  while (!steps.next().done);
}

// The top-level parts of a prepared body in groups of bounded weight, each a document the
// renderer draws on its own.
export const CHUNK_WEIGHT = 200;
const FRAME_WEIGHT = 60;
const SPAN_WEIGHT = 4;

export function splitBody(document: DomNode): Document[] {
  const body =
    elementsOf(document).find((e) => e.name === 'body') ?? (document as DomNode & Element);
  const chunks: DomNode[][] = [];
  let current: DomNode[] = [];
  let weight = 0;
  for (const child of body.children ?? []) {
    let own = 1;
    for (const element of elementsOf(child).concat(isElement(child) ? [child] : [])) {
      if (element.name === 'iframe') own += FRAME_WEIGHT;
      // A cell that spans rows is laid out with every row it spans.
      else if (Number(element.attribs?.rowspan) > 1) own += SPAN_WEIGHT;
      else own += 1;
    }
    if (current.length && weight + own > CHUNK_WEIGHT) {
      chunks.push(current);
      current = [];
      weight = 0;
    }
    current.push(child);
    weight += own;
  }
  if (current.length || !chunks.length) chunks.push(current);
  return chunks.map((children) => {
    const chunkBody = new Element('body', {});
    setChildren(chunkBody as DomNode, children);
    const doc = new Document([]);
    setChildren(doc as DomNode, [chunkBody as DomNode]);
    return doc;
  });
}
