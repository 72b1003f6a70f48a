// A JSON value laid out column by column: a list of objects becomes its key
// orders once and one list of values per key, a list of lists becomes their
// lengths and one list of all their items, and a list of strings that repeat
// becomes a table of the distinct ones and an index per value. What is left is
// a far shorter text that compresses far faster, and that reads back to the
// same value as its JSON text would.

/** A column in its packed form: a tag, then what that form holds. */
type Packed = unknown[];

/**
 * Packing as steps: it pauses every few thousand values, so that a caller can
 * spread a long list over several tasks and let input in between.
 */
export type Steps<T> = Generator<void, T, void>;

// Values handled between two pauses.
const STRETCH = 2048;

const RAW = 0;
const STRINGS = 1;
const OBJECTS = 2;
const LISTS = 3;
const MIXED = 4;
const BOOLEANS = 5;

/** Leads every packing: a text in another layout is refused, not misread. */
const LAYOUT = 1;

type Kind = 0 | 1 | 2;
const SCALAR: Kind = 0;
const OBJECT: Kind = 1;
const LIST: Kind = 2;

type Row = Record<string, unknown>;

const kindOf = (value: unknown): Kind =>
  Array.isArray(value) ? LIST : value !== null && typeof value === 'object' ? OBJECT : SCALAR;

function sameKind(values: unknown[], kind: Kind): boolean {
  for (let i = 1; i < values.length; i++) {
    const value = values[i];
    if (typeof value !== 'object' || value === null) {
      if (kind !== SCALAR) return false;
    } else if (kind === SCALAR || Array.isArray(value) !== (kind === LIST)) return false;
  }
  return true;
}

// What JSON text leaves out of an object.
const dropped = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

function keysOf(row: Row): string[] {
  const keys = Object.keys(row);
  for (const key of keys) if (dropped(row[key])) return keys.filter((k) => !dropped(row[k]));
  return keys;
}

// Whether the row's own fields are these, in this order; without making a
// list of its keys, as most rows have the shape of the one before.
function hasShape(row: Row, keys: string[]): boolean {
  let i = 0;
  for (const key in row) {
    if (key !== keys[i] || dropped(row[key]) || !Object.hasOwn(row, key)) return false;
    i++;
  }
  return i === keys.length;
}

function* packStrings(values: string[]): Steps<Packed> {
  const index = new Map<string, number>();
  const table: string[] = [];
  const at = new Array<number>(values.length);
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    let n = index.get(value);
    if (n === undefined) {
      n = table.length;
      index.set(value, n);
      table.push(value);
      // Many distinct: the table would save little text and cost its time.
      if (table.length * 4 > values.length) return [RAW, values];
    }
    at[i] = n;
    if (i % STRETCH === STRETCH - 1) yield;
  }
  return [STRINGS, table, at];
}

function* packScalars(values: unknown[]): Steps<Packed> {
  if (values.length > 0 && values.every((value) => typeof value === 'boolean'))
    return [BOOLEANS, values.map((value) => (value ? '1' : '0')).join('')];
  for (const value of values) if (typeof value !== 'string') return [RAW, values];
  return yield* packStrings(values as string[]);
}

function* packObjects(rows: Row[]): Steps<Packed> {
  const shapes: string[][] = [];
  const shapeIndex = new Map<string, number>();
  const columnOf = new Map<string, number>();
  const columns: unknown[][] = [];
  // Per shape, the column of each of its keys.
  const columnsOfShape: number[][] = [];
  const shapeOfRow = new Array<number>(rows.length);
  const shapeFor = (keys: string[]) => {
    const signature = JSON.stringify(keys);
    let shape = shapeIndex.get(signature);
    if (shape === undefined) {
      shape = shapes.length;
      shapeIndex.set(signature, shape);
      shapes.push(keys);
      columnsOfShape.push(
        keys.map((key) => {
          let column = columnOf.get(key);
          if (column === undefined) {
            column = columns.length;
            columnOf.set(key, column);
            columns.push([]);
          }
          return column;
        }),
      );
    }
    return shape;
  };
  let shape = -1;
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (shape < 0 || !hasShape(row, shapes[shape])) shape = shapeFor(keysOf(row));
    shapeOfRow[r] = shape;
    const keys = shapes[shape];
    const own = columnsOfShape[shape];
    for (let k = 0; k < keys.length; k++) columns[own[k]].push(row[keys[k]]);
    if (r % STRETCH === STRETCH - 1) yield;
  }
  const packed: Packed[] = [];
  for (const column of columns) packed.push(yield* packColumn(column));
  // One shape with keys: its first column tells how many rows there are.
  const oneShape = shapes.length === 1 && shapes[0].length > 0;
  return [OBJECTS, shapes, oneShape ? 0 : shapeOfRow, packed];
}

function* packLists(lists: unknown[][]): Steps<Packed> {
  const lengths = new Array<number>(lists.length);
  const items: unknown[] = [];
  for (let i = 0; i < lists.length; i++) {
    const list = lists[i];
    lengths[i] = list.length;
    for (let j = 0; j < list.length; j++) items.push(list[j]);
    if (i % STRETCH === STRETCH - 1) yield;
  }
  return [LISTS, lengths, yield* packColumn(items)];
}

function* packColumn(values: unknown[]): Steps<Packed> {
  const first = values.length > 0 ? kindOf(values[0]) : SCALAR;
  if (sameKind(values, first)) {
    if (first === OBJECT) return yield* packObjects(values as Row[]);
    if (first === LIST) return yield* packLists(values as unknown[][]);
    return yield* packScalars(values);
  }
  const kinds = values.map(kindOf);
  const part = (kind: Kind) => values.filter((_, i) => kinds[i] === kind);
  const scalars = yield* packScalars(part(SCALAR));
  const objects = yield* packObjects(part(OBJECT) as Row[]);
  const lists = yield* packLists(part(LIST) as unknown[][]);
  return [MIXED, kinds.join(''), scalars, objects, lists];
}

/** The value's packing: JSON-ready, and read back by `unpackColumns`. */
export function* packColumns(value: unknown): Steps<unknown[]> {
  return [LAYOUT, yield* packColumn([value])];
}

/**
 * The JSON text of a packing in pieces, a long list of values a stretch at a
 * time; joined, the pieces are `JSON.stringify(packed)`.
 */
export function* jsonPieces(packed: unknown): Generator<string, void, void> {
  if (!Array.isArray(packed)) {
    yield JSON.stringify(packed) ?? 'null';
    return;
  }
  if (packed.length <= STRETCH && !packed.some(Array.isArray)) {
    yield JSON.stringify(packed);
    return;
  }
  yield '[';
  if (packed.some(Array.isArray)) {
    for (let i = 0; i < packed.length; i++) {
      if (i > 0) yield ',';
      yield* jsonPieces(packed[i]);
    }
  } else {
    for (let i = 0; i < packed.length; i += STRETCH) {
      const text = JSON.stringify(packed.slice(i, i + STRETCH));
      yield (i > 0 ? ',' : '') + text.slice(1, -1);
    }
  }
  yield ']';
}

// Text handed on at once: big enough for a compressor's own pace, small
// enough for a pause after each.
const CHUNK = 64 * 1024;

/**
 * The value's packing as UTF-8 text in chunks of about 64 KB: a step yields
 * nothing while the columns are laid out, then one chunk at a time.
 * Joined, the chunks are the text `unpackColumns(JSON.parse(text))` reads.
 */
export function* packedChunks(
  value: unknown,
): Generator<Uint8Array<ArrayBuffer> | void, void, void> {
  const packed = yield* packColumns(value);
  const encoder = new TextEncoder();
  let pending = '';
  for (const piece of jsonPieces(packed)) {
    pending += piece;
    if (pending.length < CHUNK) continue;
    yield encoder.encode(pending);
    pending = '';
  }
  yield encoder.encode(pending);
}

/** Chunks of bytes as one array. */
export function joinBytes(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Runs packing steps to their end at once. */
export function runSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

// ---- reading back ----

function fail(): never {
  throw new Error('Not a packing of columns');
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : fail());

const countOf = (value: unknown): number =>
  Number.isInteger(value) && (value as number) >= 0 ? (value as number) : fail();

// Plain assignment of "__proto__" would set the prototype, not a field.
function setField(row: Row, key: string, value: unknown) {
  if (key === '__proto__')
    Object.defineProperty(row, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else row[key] = value;
}

function unpackStrings(tableValue: unknown, atValue: unknown): unknown[] {
  const table = listOf(tableValue);
  return listOf(atValue).map((n) => {
    const value = table[countOf(n)];
    return typeof value === 'string' ? value : fail();
  });
}

function unpackObjects(shapesValue: unknown, shapeOfRow: unknown, columnsValue: unknown): Row[] {
  const shapes = listOf(shapesValue).map((shape) =>
    listOf(shape).map((key) => (typeof key === 'string' ? key : fail())),
  );
  const columnOf = new Map<string, number>();
  const columnsOfShape = shapes.map((keys) =>
    keys.map((key) => {
      let column = columnOf.get(key);
      if (column === undefined) {
        column = columnOf.size;
        columnOf.set(key, column);
      }
      return column;
    }),
  );
  const packed = listOf(columnsValue);
  if (packed.length !== columnOf.size) fail();
  const columns = packed.map(unpackColumn);
  const taken = new Array<number>(columns.length).fill(0);
  // One shape for every row: as many rows as that shape's first column holds.
  const shapeList = Array.isArray(shapeOfRow) ? shapeOfRow : undefined;
  if (!shapeList && (shapeOfRow !== 0 || shapes.length !== 1)) fail();
  const rowCount = shapeList
    ? shapeList.length
    : shapes[0].length > 0
      ? columns[columnsOfShape[0][0]].length
      : fail();
  const rows = new Array<Row>(rowCount);
  for (let r = 0; r < rowCount; r++) {
    const shape = shapeList ? countOf(shapeList[r]) : 0;
    const keys = shapes[shape] ?? fail();
    const own = columnsOfShape[shape];
    const row: Row = {};
    for (let k = 0; k < keys.length; k++) {
      const column = own[k];
      const at = taken[column]++;
      if (at >= columns[column].length) fail();
      setField(row, keys[k], columns[column][at]);
    }
    rows[r] = row;
  }
  for (let c = 0; c < columns.length; c++) if (taken[c] !== columns[c].length) fail();
  return rows;
}

function unpackLists(lengthsValue: unknown, itemsValue: unknown): unknown[][] {
  const items = unpackColumn(itemsValue);
  let from = 0;
  const lists = listOf(lengthsValue).map((length) => {
    const to = from + countOf(length);
    if (to > items.length) fail();
    const list = items.slice(from, to);
    from = to;
    return list;
  });
  if (from !== items.length) fail();
  return lists;
}

function unpackColumn(value: unknown): unknown[] {
  const packed = listOf(value);
  switch (packed[0]) {
    case RAW:
      return listOf(packed[1]);
    case STRINGS:
      return unpackStrings(packed[1], packed[2]);
    case BOOLEANS: {
      const bits = typeof packed[1] === 'string' ? packed[1] : fail();
      const values = new Array<boolean>(bits.length);
      for (let i = 0; i < bits.length; i++)
        values[i] = bits[i] === '1' ? true : bits[i] === '0' ? false : fail();
      return values;
    }
    case OBJECTS:
      return unpackObjects(packed[1], packed[2], packed[3]);
    case LISTS:
      return unpackLists(packed[1], packed[2]);
    case MIXED: {
      const kinds = typeof packed[1] === 'string' ? packed[1] : fail();
      const parts = [unpackColumn(packed[2]), unpackColumn(packed[3]), unpackColumn(packed[4])];
      const taken = [0, 0, 0];
      const values = new Array<unknown>(kinds.length);
      for (let i = 0; i < kinds.length; i++) {
        const kind = kinds.charCodeAt(i) - 48;
        const part = parts[kind] ?? fail();
        if (taken[kind] >= part.length) fail();
        values[i] = part[taken[kind]++];
      }
      if (taken.some((n, kind) => n !== parts[kind].length)) fail();
      return values;
    }
    default:
      return fail();
  }
}

/** The value a packing was made of; throws on anything that is not one. */
export function unpackColumns(packed: unknown): unknown {
  const [layout, column] = listOf(packed);
  if (layout !== LAYOUT) fail();
  const values = unpackColumn(column);
  return values.length === 1 ? values[0] : fail();
}
