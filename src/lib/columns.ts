// A JSON value laid out column by column: a list of objects becomes its key
// orders once and one list of values per key, a list of lists becomes their
// lengths and one list of all their items, a list of strings that repeat
// becomes a table of the distinct ones and an index per value, and a list of
// mostly distinct strings becomes one text of what each adds to the one before
// it. Indexes and lengths are written as digits of fixed width in one string.
// What is left is a far shorter text that compresses far faster (ids that run
// on from row to row are what a compressor spends the most time on), and that
// reads back to the same value as its JSON text would.

/** A column in its packed form: a tag, then what that form holds. */
type Packed = unknown[];

/**
 * Packing as steps: it pauses every few thousand values, so that a caller can
 * spread a long list over several tasks and let input in between.
 */
export type Steps<T> = Generator<void, T, void>;

// Values handled between two pauses.
const STRETCH = 2048;
// Values looked at before a column of distinct strings is judged by its start.
const SAMPLE = 255;

const RAW = 0;
const STRINGS = 1;
const OBJECTS = 2;
const LISTS = 3;
const MIXED = 4;
const BOOLEANS = 5;
const CODED = 6;
const FRONT = 7;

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

// The row's values when its own fields are these, in this order; read in one
// go, as most rows have the shape of the one before.
function valuesInShape(row: Row, keys: string[]): unknown[] | undefined {
  const own = Object.keys(row);
  if (own.length !== keys.length) return undefined;
  for (let i = 0; i < own.length; i++) if (own[i] !== keys[i]) return undefined;
  const values = Object.values(row);
  for (const value of values) if (dropped(value)) return undefined;
  return values;
}

// Digits that JSON writes as they are: no quote, backslash or control character.
const run = (from: string, to: string) =>
  String.fromCharCode(
    ...Array.from(
      { length: to.charCodeAt(0) - from.charCodeAt(0) + 1 },
      (_, i) => from.charCodeAt(0) + i,
    ),
  );
const DIGITS = `${run('0', '9')}${run('A', 'Z')}${run('a', 'z')}-_`;
const BASE = DIGITS.length;
const DIGIT_VALUE = new Map([...DIGITS].map((digit, value) => [digit, value]));
// Past this many digits a count is no longer worth writing this way.
const WIDEST = 3;

/** How many digits every count up to `largest` needs, or 0 when that is more than `WIDEST`. */
function widthFor(largest: number): number {
  let width = 1;
  for (let top = BASE; largest >= top; top *= BASE) if (++width > WIDEST) return 0;
  return width;
}

const DIGIT_CODES = Uint8Array.from(DIGITS, (digit) => digit.charCodeAt(0));
// Made when first needed: the phones' decoder, UTF-8 only, suits these ASCII digits as well.
let ascii: TextDecoder | undefined;

/** Counts as digits of one width, written into bytes: far faster than joining short strings. */
class CountWriter {
  private readonly bytes: Uint8Array;
  private at = 0;
  constructor(
    count: number,
    private readonly width: number,
  ) {
    this.bytes = new Uint8Array(count * width);
  }
  write(n: number) {
    for (let d = this.width - 1; d >= 0; d--) {
      this.bytes[this.at + d] = DIGIT_CODES[n % BASE];
      n = Math.floor(n / BASE);
    }
    this.at += this.width;
  }
  text(): string {
    ascii ??= new TextDecoder();
    return ascii.decode(this.bytes);
  }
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
      if (table.length * 4 > values.length) return yield* packDistinct(values);
    }
    at[i] = n;
    if (i % STRETCH === STRETCH - 1) yield;
  }
  const width = widthFor(table.length - 1);
  if (width === 0) return [STRINGS, table, at];
  const digits = new CountWriter(at.length, width);
  for (let i = 0; i < at.length; i++) {
    digits.write(at[i]);
    if (i % STRETCH === STRETCH - 1) yield;
  }
  return [CODED, table, width, digits.text()];
}

// Each value as how much it shares with the start of the one before and the
// rest of it, all the rests in one text: ids numbered on from row to row
// shrink to their last digits. Values that share little with their neighbours
// stay as they are, which the compressor takes faster than their rests run
// together.
function* packDistinct(values: string[]): Steps<Packed> {
  let longest = 0;
  for (const value of values) if (value.length > longest) longest = value.length;
  const width = widthFor(longest);
  if (width === 0) return [RAW, values];
  const shared = new CountWriter(values.length, width);
  const rests = new CountWriter(values.length, width);
  const rest = new Rests();
  let before = '';
  let kept = 0;
  let left = 0;
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    const most = Math.min(value.length, before.length);
    let same = 0;
    while (same < most && value.charCodeAt(same) === before.charCodeAt(same)) same++;
    shared.write(same);
    rests.write(value.length - same);
    rest.add(value, same);
    before = value;
    kept += same;
    left += value.length - same;
    // Judged on the first stretch, and again at the end.
    if (i === SAMPLE && !worthIt(kept, left)) return [RAW, values];
    if (i % STRETCH === STRETCH - 1) yield;
  }
  if (!worthIt(kept, left)) return [RAW, values];
  return [FRONT, width, shared.text(), rests.text(), rest.text()];
}

// The rests run together, copied a letter at a time into a buffer: the rests
// of numbered ids are a letter or two, and a string made for each would cost
// more than the letter.
class Rests {
  // Small enough to pass as arguments on any engine, the phones' included.
  private readonly buffer = new Uint16Array(1024);
  private used = 0;
  private readonly parts: string[] = [];
  add(value: string, from: number) {
    for (let i = from; i < value.length; i++) {
      if (this.used === this.buffer.length) this.flush();
      this.buffer[this.used++] = value.charCodeAt(i);
    }
  }
  private flush() {
    this.parts.push(String.fromCharCode.apply(null, this.buffer.subarray(0, this.used) as never));
    this.used = 0;
  }
  text(): string {
    this.flush();
    return this.parts.join('');
  }
}

// Whether the shared starts leave out at least half of what the values hold.
const worthIt = (kept: number, left: number) => kept >= left;

function* packScalars(values: unknown[]): Steps<Packed> {
  if (values.length > 0 && values.every((value) => typeof value === 'boolean')) {
    const bits = new CountWriter(values.length, 1);
    for (const value of values) bits.write(value ? 1 : 0);
    return [BOOLEANS, bits.text()];
  }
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
    let values = shape < 0 ? undefined : valuesInShape(row, shapes[shape]);
    if (values === undefined) {
      shape = shapeFor(keysOf(row));
      const keys = shapes[shape];
      values = valuesInShape(row, keys) ?? keys.map((key) => row[key]);
    }
    shapeOfRow[r] = shape;
    const own = columnsOfShape[shape];
    for (let k = 0; k < own.length; k++) columns[own[k]].push(values[k]);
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

function readCounts(digitsValue: unknown, widthValue: unknown): number[] {
  const digits = typeof digitsValue === 'string' ? digitsValue : fail();
  const width =
    Number.isInteger(widthValue) && (widthValue as number) >= 1 && (widthValue as number) <= WIDEST
      ? (widthValue as number)
      : fail();
  if (digits.length % width !== 0) fail();
  const counts = new Array<number>(digits.length / width);
  for (let i = 0, at = 0; i < counts.length; i++) {
    let n = 0;
    for (let d = 0; d < width; d++) n = n * BASE + (DIGIT_VALUE.get(digits[at++]) ?? fail());
    counts[i] = n;
  }
  return counts;
}

function unpackDistinct(
  widthValue: unknown,
  sharedValue: unknown,
  restsValue: unknown,
  textValue: unknown,
): string[] {
  const shared = readCounts(sharedValue, widthValue);
  const rests = readCounts(restsValue, widthValue);
  const text = typeof textValue === 'string' ? textValue : fail();
  if (rests.length !== shared.length) fail();
  const values = new Array<string>(shared.length);
  let before = '';
  let from = 0;
  for (let i = 0; i < values.length; i++) {
    const to = from + rests[i];
    if (shared[i] > before.length || to > text.length) fail();
    before = before.slice(0, shared[i]) + text.slice(from, to);
    values[i] = before;
    from = to;
  }
  if (from !== text.length) fail();
  return values;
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
    case CODED:
      return unpackStrings(packed[1], readCounts(packed[3], packed[2]));
    case FRONT:
      return unpackDistinct(packed[1], packed[2], packed[3], packed[4]);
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
