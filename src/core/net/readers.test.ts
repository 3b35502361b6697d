/*
 * Pins down how the readers turn untyped JSON into typed values: asT for one value, asListT for a
 * list that stands or falls as a whole, readRows and readPagedList for lists that lose only their
 * bad rows. A failed conversion has to end as an absent value, an empty list or a skipped row with
 * a log line, so the captured lines are checked beside the results. The hooks start each test with
 * an empty log and put the former sink back. routeQueryValue is tested apart, and a seeded random
 * run closes the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import {
  asListT,
  asT,
  convertValue,
  entityType,
  isLastPage,
  JsonTypes,
  readPagedList,
  readRows,
  routeQueryValue,
  writePagedList,
  type JsonObject,
  type JsonType,
} from './readers';

interface Sample {
  id: number | undefined;
  title: string;
  price: number | undefined;
  hot: boolean;
  createdAt: Date | undefined;
  extra: JsonObject | undefined;
  tags: string[];
}

/**
 * Title, hot and tags fall back to a default, while the other fields stay undefined when missing
 * or unreadable. The random run at the end relies on this when it expects a text title and a list
 * of tags on every item.
 */
function readSample(json: JsonObject): Sample {
  return {
    id: asT(json.id, JsonTypes.int),
    title: asT(json.title, JsonTypes.text) ?? '',
    price: asT(json.price, JsonTypes.double),
    hot: asT(json.hot, JsonTypes.bool) ?? false,
    createdAt: asT(json.created_at, JsonTypes.dateTime),
    extra: asT(json.extra, JsonTypes.map),
    tags: asListT(json.tags, JsonTypes.text) ?? [],
  };
}

/**
 * The name given here is the one that shows up in the log prefixes, as in 'asT<Sample> ' and
 * 'rows<Sample> '.
 */
const SampleType = entityType('Sample', readSample);

let lines: string[] = [];
let restoreSink: ((line: string) => void) | undefined;

beforeEach(() => {
  lines = [];
  setLogEnabled(true);
  // The sink looks up the variable at each call, so it writes to the array assigned for the
  // current test.
  restoreSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogEnabled(undefined);
  if (restoreSink) setLogSink(restoreSink);
});

describe('asT', () => {
  it.each<[string, unknown, JsonType<unknown>, unknown, boolean]>([
    // label, value, type, expected, logs a failure
    ['text 12 as int', '12', JsonTypes.int, 12, false],
    ['text 12.9 as int truncates', '12.9', JsonTypes.int, 12, false],
    ['text -3.7 as int truncates toward zero', '-3.7', JsonTypes.int, -3, false],
    ['number 12.9 as int', 12.9, JsonTypes.int, 12, false],
    ['text -0.5 as int is 0', '-0.5', JsonTypes.int, 0, false],
    ['letters as int are absent, silently', 'abc', JsonTypes.int, undefined, false],
    ['empty text as int is absent', '', JsonTypes.int, undefined, false],
    ['boolean as int is absent', true, JsonTypes.int, undefined, false],
    ['integer 1 as bool', 1, JsonTypes.bool, true, false],
    ['integer 2 as bool', 2, JsonTypes.bool, false, false],
    ['integer 0 as bool', 0, JsonTypes.bool, false, false],
    ['text "1" as bool', '1', JsonTypes.bool, true, false],
    ['text "false" as bool', 'false', JsonTypes.bool, false, false],
    ['text "TRUE" as bool (exact match only)', 'TRUE', JsonTypes.bool, false, false],
    ['boolean true as bool', true, JsonTypes.bool, true, false],
    ['integer 5 as double', 5, JsonTypes.double, 5, false],
    ['text 2.5e1 as double', '2.5e1', JsonTypes.double, 25, false],
    ['letters as double fail', 'abc', JsonTypes.double, undefined, true],
    ['empty text as double fails', '', JsonTypes.double, undefined, true],
    ['overflowing text as double fails', '1e999', JsonTypes.double, undefined, true],
    ['number 42 as text', 42, JsonTypes.text, '42', false],
    ['number 1.5 as text', 1.5, JsonTypes.text, '1.5', false],
    ['boolean as text', false, JsonTypes.text, 'false', false],
    ['object as text is its JSON', { a: 1 }, JsonTypes.text, '{"a":1}', false],
    ['list as map fails', [1], JsonTypes.map, undefined, true],
    ['text as map fails', 'x', JsonTypes.map, undefined, true],
    ['null is absent', null, JsonTypes.text, undefined, false],
    ['undefined is absent', undefined, JsonTypes.int, undefined, false],
    ['a bad date-time fails', '2024-13-01 10:00:00', JsonTypes.dateTime, undefined, true],
    ['the 30th of February fails', '2024-02-30', JsonTypes.dateTime, undefined, true],
  ])('%s', (_label, value, type, expected, logs) => {
    // toEqual tells -0 from 0, so the row for '-0.5' also demands that truncation leaves no
    // negative zero.
    expect(asT(value, type)).toEqual(expected);
    // Undefined is the result both for a value that is quietly absent and for a failed conversion;
    // only the log line separates them. 'abc' as int must stay silent, while 'abc' as double must
    // log.
    expect(lines.some((line) => line.startsWith(`asT<${type.name}> `))).toBe(logs);
  });

  it.each([
    ['2024-03-07 08:09:10', new Date(2024, 2, 7, 8, 9, 10)],
    ['2024-03-07T08:09:10.250', new Date(2024, 2, 7, 8, 9, 10, 250)],
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
    ['2024-03-07T08:09:10Z', new Date(Date.UTC(2024, 2, 7, 8, 9, 10))],
    ['2024-03-07T08:09:10.5+08:00', new Date(Date.UTC(2024, 2, 7, 0, 9, 10, 500))],
    ['2024-03-07 08:09:10-0130', new Date(Date.UTC(2024, 2, 7, 9, 39, 10))],
  ])('reads the date-time %s', (text, expected) => {
    // Texts without a zone are expected in local time, those with one as the matching UTC instant:
    // 08:09:10.5 at +08:00 is 00:09:10.500 UTC, and 08:09:10 at -0130 is 09:39:10 UTC. Months in
    // the Date calls count from zero, so 2 is March.
    expect(asT(text, JsonTypes.dateTime)?.getTime()).toBe(expected.getTime());
  });

  it('returns a value that already has the type unchanged', () => {
    const map = { a: 1 };
    const date = new Date(0);
    // toBe compares identity: the very same object comes back, so changing the result also changes
    // the JSON it was read from.
    expect(asT(map, JsonTypes.map)).toBe(map);
    expect(asT(date, JsonTypes.dateTime)).toBe(date);
  });

  it('reads a JSON object for an entity type with its reader', () => {
    const sample = asT({ id: '7', title: 3, hot: 1, tags: ['a', 2] }, SampleType);
    // toMatchObject ignores the fields it does not list, so price, createdAt and extra, which the
    // input lacks, are not checked here.
    expect(sample).toMatchObject({ id: 7, title: '3', hot: true, tags: ['a', '2'] });
  });

  it('gives absent and logs for a text where an entity is wanted', () => {
    expect(asT('x', SampleType)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<Sample> TypeError: /);
  });

  it('turns a throwing entity reader into absent', () => {
    const Strict = entityType('Strict', (json) => {
      if (typeof json.id !== 'number') throw new Error('id required');
      return json.id;
    });
    expect(asT({}, Strict)).toBeUndefined();
    expect(lines[0]).toContain('asT<Strict> Error: id required');
  });

  it('does not convert lists and names the type as unimplemented', () => {
    // The cast through unknown builds a descriptor that asT has no conversion for, which is how
    // the unimplemented path is reached.
    const listType = { name: 'List<int>', kind: 'list' } as unknown as JsonType<number[]>;
    expect(asT([1, 2], listType)).toBeUndefined();
    expect(lines[0]).toContain('asT<List<int>> Error: List<int> unimplemented,you can try running the app again');
    // convertValue lets the error out, whereas asT turned the same error into an absent value and
    // a log line.
    expect(() => convertValue([1], listType)).toThrow('unimplemented');
  });
});

describe('asListT', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['absent for null', null, undefined, false],
    ['empty for an object', { a: 1 }, [], true],
    ['empty for a text', 'a,b', [], true],
    ['empty when one element is null', [{ id: 1 }, null], [], true],
    ['empty when one element is not an object', [{ id: 1 }, 3], [], true],
    ['empty list for an empty list', [], [], false],
  ])('%s', (_label, value, expected, logs) => {
    // Null means there is no list and gives undefined without a log line; a value of the wrong
    // shape, or a single bad element, gives an empty list and a log line.
    expect(asListT(value, SampleType)).toEqual(expected);
    expect(lines.some((line) => line.startsWith('asT<Sample> '))).toBe(logs);
  });

  it('converts every element', () => {
    expect(asListT(['1', 2.7, -3], JsonTypes.int)).toEqual([1, 2, -3]);
    expect(asListT([{ id: 1 }, { id: '2' }], SampleType)?.map((s) => s.id)).toEqual([1, 2]);
  });

  it('empties the list when an integer element reads as absent', () => {
    // 'x' as an int is silently absent when read alone, but inside a list it counts as a failure:
    // the good '1' is lost with it and one line is logged.
    expect(asListT(['1', 'x'], JsonTypes.int)).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});

describe('a bad element: the whole list or the row', () => {
  // Holds the ids in the order the entity reader was called, which shows how far each list reader
  // got before it stopped.
  const read: string[] = [];
  // The reader can fail in two ways: boom makes it throw, drop makes it answer undefined. Both
  // have to be treated as a bad element.
  const counted = entityType('Counted', (json: JsonObject) => {
    read.push(String(json.id));
    if (json.boom === true) throw new TypeError('boom');
    return json.drop === true ? undefined : { id: json.id };
  });
  beforeEach(() => {
    read.length = 0;
  });

  it.each<[string, unknown, unknown[] | undefined, string[], unknown[] | undefined, string[]]>([
    // label, value, asListT gives, its log lines, readRows gives, its log lines
    ['an absent list', undefined, undefined, [], undefined, []],
    ['no list', 'a,b', [], ['asT<Counted> TypeError: Expected a list, got: a,b'], [], ['rows<Counted> Expected a list, got: a,b']],
    [
      'a reader that throws',
      [{ id: 1 }, { id: 2, boom: true }, { id: 3 }],
      [],
      ['asT<Counted> TypeError: boom'],
      [{ id: 1 }, { id: 3 }],
      ['rows<Counted> row 1 skipped: boom'],
    ],
    [
      'an element that reads as absent',
      [{ id: 1 }, { id: 2, drop: true }, { id: 3 }],
      [],
      ['asT<Counted> TypeError: Element 1 is absent: {"id":2,"drop":true}'],
      [{ id: 1 }, { id: 3 }],
      ['rows<Counted> row 1 skipped: {"id":2,"drop":true}'],
    ],
  ])('%s', (_label, value, whole, wholeLines, rows, rowLines) => {
    expect(asListT(value, counted)).toEqual(whole);
    // The whole-list line ends with the failure's stack.
    expect(lines.map((line) => line.replace(/ {2,}at [\s\S]*$/, '').trimEnd())).toEqual(wholeLines);
    // The copy is needed because the same array is emptied in place two lines on and then filled
    // again by readRows.
    const readWhole = [...read];
    lines.length = 0;
    read.length = 0;
    expect(readRows(value, counted)).toEqual(rows);
    expect(lines).toEqual(rowLines);
    // The whole-list reader stops at the first bad element; the row reader reads every row.
    if (Array.isArray(value)) {
      // In both array cases the bad element has index 1, so the whole-list reader never reaches id
      // 3.
      expect(readWhole).toEqual(['1', '2']);
      expect(read).toEqual(['1', '2', '3']);
    }
  });
});

describe('paged lists', () => {
  it('reads an empty page with zero counters', () => {
    expect(readPagedList({ items: [] }, SampleType)).toEqual({ count: 0, page: 0, total: 0, items: [] });
  });

  it('leaves items absent when the reply has none', () => {
    // The counters go through the int conversion, so the text '3' becomes 3. toEqual does not
    // distinguish an undefined items from a missing key.
    expect(readPagedList({ count: '3', page: 2, total: 9.0 }, SampleType)).toEqual({
      count: 3,
      page: 2,
      total: 9,
      items: undefined,
    });
  });

  it('round-trips through writePagedList', () => {
    const page = readPagedList({ count: 1, page: 1, total: 1, items: [{ id: 5, title: 't' }] }, SampleType);
    const written = writePagedList(page, (item) => ({ id: item.id, title: item.title }));
    expect(written).toEqual({ count: 1, page: 1, total: 1, items: [{ id: 5, title: 't' }] });
    // Going through JSON text shows that the written page can be read back after being serialised,
    // not just compared as an object in memory.
    expect(readPagedList(JSON.parse(JSON.stringify(written)), SampleType).items?.[0]?.id).toBe(5);
  });

  it.each<[string, unknown[], (number | undefined)[]]>([
    ['a null row', [{ id: 1 }, null, { id: 3 }], [1, 3]],
    ['a row that is no object', [7, { id: 2 }], [2]],
    ['a row whose reader throws', [{ id: 1 }, { id: 2, boom: true }], [1]],
    ['a row whose reader answers nothing', [{ id: 1 }, { id: 2, drop: true }], [1]],
  ])('skips %s with a log line and keeps the other rows', (_label, items, ids) => {
    // This reader may answer undefined, so the item type includes it and the check below needs
    // item?.id.
    const picky = entityType('Picky', (json: JsonObject) => {
      if (json.boom === true) throw new TypeError('boom');
      return json.drop === true ? undefined : readSample(json);
    });
    expect(readPagedList({ total: 3, items }, picky).items?.map((item) => item?.id)).toEqual(ids);
    // Each dropped row must log exactly one line: three items with two kept give one.
    expect(lines.filter((line) => line.startsWith('rows<Picky> row '))).toHaveLength(items.length - ids.length);
  });

  it.each([
    [{ items: [1, 2] }, 2, false],
    [{ items: [1] }, 2, true],
    [{}, 10, true],
  ])('tells a last page: %j with page size %i', (json, pageSize, last) => {
    // A page is the last when it holds fewer items than the page size: two of two is not, one of
    // two is, and absent items count as none.
    expect(isLastPage(readPagedList(json, JsonTypes.int), pageSize)).toBe(last);
  });
});

describe('routeQueryValue', () => {
  it.each([
    ['/router_tabs', 'productId', ''],
    ['/router_blindBoxDetail?', 'productId', ''],
    ['/router_blindBoxDetail?productId=12&x=1', 'productId', '12'],
    ['/router_blindBoxDetail?x=1&productId=12', 'productId', '12'],
    ['/router_blindBoxDetail?productId', 'productId', ''],
    ['/router_blindBoxDetail?productId=1=2', 'productId', '1'],
    ['/router_blindBoxDetail?productId=a%20b', 'productId', 'a%20b'],
    ['/router_blindBoxDetail?productId=&productId=3', 'productId', ''],
    ['/router_blindBoxDetail?productid=3', 'productId', ''],
  ])('%s asked for %s gives %j', (route, name, expected) => {
    // The value ends at the next '=' or '&', so '1=2' gives '1'. It is not percent-decoded, the
    // name is case-sensitive, and the first entry of a repeated name wins even when it is empty.
    expect(routeQueryValue(route, name)).toBe(expected);
  });
});

/** Small seeded generator (mulberry32) so that a failing case can be replayed from its seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shift by zero wraps the sum to an unsigned 32-bit number, so the state never grows past
    // the range the bit operations work on.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed the
    // exact integer range and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a result from 0 up to but
    // not including 1, so Math.floor(next() * n) is always a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * These are the keys that readSample and the paged reader look up, so random objects often reach a
 * real field with a value of the wrong type.
 */
const fieldNames = ['id', 'title', 'price', 'hot', 'created_at', 'extra', 'tags', 'items', 'count', 'page', 'total'];
const texts = ['', '0', '1', '-3.7', '12', 'true', 'abc', '2024-03-07 08:09:10', '1e999', '  7 ', '{}', 'null'];

function randomJson(next: () => number, depth: number): unknown {
  // Picks 5 and 6 build lists and objects. Beyond depth 3 only picks 0 to 4 remain, so nesting is
  // bound to end.
  const pick = Math.floor(next() * (depth > 3 ? 5 : 7));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      return [0, -1, 1, 2, 12.9, -0.5, 1e21, Number.MAX_SAFE_INTEGER][Math.floor(next() * 8)];
    case 3:
      return texts[Math.floor(next() * texts.length)];
    case 4:
      // Makes a text of 0 to 5 characters with codes 32 to 126, the printable ASCII range.
      return String.fromCharCode(...Array.from({ length: Math.floor(next() * 6) }, () => 32 + Math.floor(next() * 95)));
    case 5:
      return Array.from({ length: Math.floor(next() * 4) }, () => randomJson(next, depth + 1));
    default: {
      const object: JsonObject = {};
      for (const name of fieldNames) if (next() < 0.4) object[name] = randomJson(next, depth + 1);
      return object;
    }
  }
}

describe('readers on arbitrary JSON', () => {
  it('never throw and keep their shapes', () => {
    // Random input sets off many failures, so their lines are discarded; afterEach still restores
    // the sink saved before the test.
    setLogSink(() => undefined);
    for (let seed = 1; seed <= 500; seed += 1) {
      const json = randomJson(seededRandom(seed), 0);
      // The checks sit inside the function because a failed expect throws too, so it is reported
      // below together with the seed that reproduces it.
      const run = (): void => {
        const page = readPagedList(json, SampleType);
        expect(Number.isInteger(page.count) && Number.isInteger(page.page) && Number.isInteger(page.total)).toBe(true);
        expect(page.items === undefined || Array.isArray(page.items)).toBe(true);
        for (const item of page.items ?? []) {
          expect(typeof item.title).toBe('string');
          expect(item.id === undefined || Number.isInteger(item.id)).toBe(true);
          expect(item.price === undefined || Number.isFinite(item.price)).toBe(true);
          expect(item.createdAt === undefined || !Number.isNaN(item.createdAt.getTime())).toBe(true);
          expect(item.tags.every((tag) => typeof tag === 'string')).toBe(true);
        }
        // The return values are ignored here: these calls only have to finish without throwing.
        for (const type of Object.values(JsonTypes)) asT(json, type as JsonType<unknown>);
        asT(json, SampleType);
        asListT(json, SampleType);
      };
      expect(run, `seed ${seed}`).not.toThrow();
    }
  });
});
