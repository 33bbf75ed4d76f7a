/*
 * Checks the village list's way into file text and back, and the merge of what was read into a
 * list. The tests work on in-memory strings and plain objects, with no file, page or map. Export
 * cases compare against texts spelled out in full, round-trip cases feed the written text straight
 * into the parser, and import cases start from hand-made text with its line breaks and blanks. The
 * merge changes the list it is given, so those cases look at the list as well as the returned
 * counts.
 */
import { describe, expect, it } from 'vitest';
import type { VillageEntry } from '../../../api/markers';
import {
  exportRecords,
  isMisdecoded,
  leftOutText,
  mergeImport,
  parseCsvEntries,
  parseJsonEntries,
  toCsvText,
  toJsonText,
  type ImportEntry,
} from './markerTransfer';

/**
 * A complete list entry whose defaults give way to the fields in `over`, since that is spread
 * last. A dayRoute of 0 means no route yet.
 */
const village = (over: Partial<VillageEntry>): VillageEntry => ({
  id: 'v1',
  lng: 120.029,
  lat: 30.389,
  address: '港南村',
  fullAddr: '',
  parentTown: '',
  dayRoute: 0,
  evalStatus: '',
  visitCount: 0,
  bMarker: null,
  ...over,
});

/**
 * Spelled out here instead of being built from CSV_COLUMNS, so renaming or reordering a column
 * makes these tests fail.
 */
const HEADER = '"name","lng","lat","fullAddr","parentTown","dayRoute","eval_status","visitCount"';

describe('CSV export', () => {
  it('writes the byte-order mark, quotes every field and ends without a line break', () => {
    // Numbers go through String and are quoted like texts, so 120.5 and 30 become "120.5" and
    // "30"; the two empty texts still take their place as "".
    const text = toCsvText(exportRecords([village({ dayRoute: 3, visitCount: 2, evalStatus: 'valuable', lng: 120.5, lat: 30 })]));
    expect(text).toBe(`\uFEFF${HEADER}\n"港南村","120.5","30","","","3","valuable","2"`);
  });

  it('gives the header alone for an empty list, and JSON an empty list', () => {
    // With no records the header is the single row, so the join adds no line feed.
    expect(toCsvText([])).toBe(`\uFEFF${HEADER}`);
    expect(toJsonText([])).toBe('[]');
  });

  it('indents JSON by two spaces', () => {
    expect(toJsonText(exportRecords([village({})]))).toContain('\n  {\n    "name": "港南村",');
  });
});

describe('CSV round trip', () => {
  // Each case holds a label, the raw name and the field as written. The guard comes before the
  // quoting: =HYPERLINK("x") first gets its apostrophe, then its quotes are doubled. An apostrophe
  // counts as a formula start too, because '=1 written unguarded would be read back as =1.
  it.each([
    ['a name that is still coordinates', '120.029000,30.389000', '"120.029000,30.389000"'],
    ['a double quote', '王家"老"村', '"王家""老""村"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading plus', '+86 村', `"'+86 村"`],
    ['a leading minus', '-1', `"'-1"`],
    ['an at sign', '@村', `"'@村"`],
    ['a leading tab', '\t村', `"'\t村"`],
    ['an apostrophe already', "'村", `"''村"`],
    ['an apostrophe before a formula', "'=1", `"''=1"`],
    ['a line feed inside', '上村\n下村', '"上村\n下村"'],
    ['an ordinary name', '港南村', '"港南村"'],
  ])('%s survives export and import', (_case, name, written) => {
    const text = toCsvText(exportRecords([village({ address: name, fullAddr: name, parentTown: '良渚街道' })]));
    // The lines after the header are joined again because the line-feed case spreads one name over
    // two lines. The comma after the field shows that its closing quote is where it should be.
    expect(text.split('\n').slice(1).join('\n').startsWith(`${written},`)).toBe(true);
    // Cells are trimmed before the guard is taken off, so the leading tab survives: at the time of
    // the trim the apostrophe still stands in front of it.
    const back = parseCsvEntries(text);
    expect(back).toEqual({
      ok: true,
      leftOut: [],
      entries: [
        {
          address: name,
          lng: 120.029,
          lat: 30.389,
          fullAddr: name,
          parentTown: '良渚街道',
          dayRoute: 0,
          eval_status: '',
          visitCount: 0,
        },
      ],
    });
  });

  it('leaves numbers unguarded', () => {
    // A guarded '-1.5 would fail the import's decimal pattern, and the row would be left out.
    expect(toCsvText(exportRecords([village({ lng: -1.5, lat: -2 })]))).toContain('"-1.5","-2"');
  });
});

describe('CSV import', () => {
  // What the parser gives for a row that holds just a position of 120, 30: missing texts become ''
  // and missing numbers 0.
  const entry = (over: Partial<ImportEntry>): ImportEntry => ({
    address: '',
    lng: 120,
    lat: 30,
    fullAddr: '',
    parentTown: '',
    dayRoute: 0,
    eval_status: '',
    visitCount: 0,
    ...over,
  });

  // Columns are found by their header name, so order and blanks around it do not matter. "abc" and
  // an empty cell both parse to NaN, which becomes 0. The row after a closing line break is blank
  // and dropped, and ±180 and ±90 themselves are still accepted.
  it.each([
    ['carriage returns and line feeds', 'name,lng,lat\r\nA,120,30\r\nB,121,31\r\n', [entry({ address: 'A' }), entry({ address: 'B', lng: 121, lat: 31 })]],
    ['columns in any order, blanks trimmed', ' lat , "lng" ,dayRoute\n 30 , 120 , 4 \n', [entry({ dayRoute: 4 })]],
    ['no name column', 'lng,lat\n120,30\n120,30', [entry({}), entry({})]],
    ['routes and visits not numbers', 'name,lng,lat,dayRoute,visitCount\nA,120,30,abc,', [entry({ address: 'A' })]],
    ['a leading byte-order mark', '\uFEFFname,lng,lat\nA,120,30', [entry({ address: 'A' })]],
    ['the edges of the globe', 'lng,lat\n-180,90\n180,-90', [entry({ lng: -180, lat: 90 }), entry({ lng: 180, lat: -90 })]],
  ])('%s', (_case, text, entries) => {
    expect(parseCsvEntries(text)).toEqual({ ok: true, entries, leftOut: [] });
  });

  it('leaves out lines without a readable position on the globe, each named by its file line', () => {
    const text = 'name,lng,lat\r\nA,,30\r\nB,x,30\r\n"多行\n名称",1e2,30\r\nC,120,30\r\n   \r\nD,999,30\r\nE,120,-91\r\n,0x10,30';
    expect(parseCsvEntries(text)).toEqual({
      ok: true,
      entries: [entry({ address: 'C' })],
      leftOut: [
        { at: 2, name: 'A' },
        { at: 3, name: 'B' },
        { at: 4, name: '多行\n名称' },
        { at: 8, name: 'D' },
        { at: 9, name: 'E' },
        { at: 10, name: '' },
      ],
    });
  });

  // The row count is checked before the columns, so the missing lat column needs a data row to be
  // reached. Blank lines are gone before the count.
  it.each([
    ['one line only', '"name","lng","lat"', 'CSV 无数据'],
    ['blank lines only', '\n  \n', 'CSV 无数据'],
    ['no lat column', 'name,lng\nA,120', 'CSV 缺少 lng/lat 列'],
  ])('refuses %s', (_case, text, error) => {
    expect(parseCsvEntries(text)).toEqual({ ok: false, error });
  });
});

describe('JSON import', () => {
  it('takes the name as address, keeps the id and drops entries without a numeric position', () => {
    // A position must be a real number here, so C with lng "120" is left out, while dayRoute "2"
    // is still converted to 2. The null element is treated as an object without fields and
    // reported without a name.
    const text = JSON.stringify([
      { name: 'A', lng: 120, lat: 30, id: 'x1', dayRoute: '2' },
      { address: 'B', name: 'ignored', lng: 121, lat: 31 },
      { name: 'C', lng: '120', lat: 30 },
      null,
    ]);
    const parsed = parseJsonEntries(text);
    expect(parsed.entries.map((e) => [e.address, e.id, e.dayRoute])).toEqual([
      ['A', 'x1', 2],
      ['B', undefined, 0],
    ]);
    expect(parsed.leftOut).toEqual([
      { at: 3, name: 'C' },
      { at: 4, name: '' },
    ]);
  });

  it('leaves out positions off the globe', () => {
    // These are numbers, so it is the range that drops them: 999 is above 180 and -91 below -90.
    const text = JSON.stringify([
      { name: '东经999', lng: 999, lat: 30 },
      { name: '南纬91', lng: 120, lat: -91 },
      { name: '好村', lng: 120, lat: 30 },
    ]);
    const parsed = parseJsonEntries(text);
    expect(parsed.entries.map((e) => e.address)).toEqual(['好村']);
    expect(parsed.leftOut.map((r) => r.name)).toEqual(['东经999', '南纬91']);
  });

  // The first text is valid JSON but no list, so the parser throws its own error; the second
  // already fails in JSON.parse.
  it.each([['{"name":"A"}'], ['not json']])('throws for %s', (text) => {
    expect(() => parseJsonEntries(text)).toThrow();
  });
});

describe('what the import message says', () => {
  // Six rows give five names and a closing 等, while the count in front stays at 6. A row without a
  // name shows its position alone.
  it.each<[Array<{ at: number; name: string }>, '行' | '条', string]>([
    [[], '行', ''],
    [[{ at: 3, name: '村A' }, { at: 5, name: '' }], '行', '坐标无效未导入 2 行：第 3 行「村A」、第 5 行'],
    [
      [1, 2, 3, 4, 5, 6].map((at) => ({ at, name: `村${at}` })),
      '条',
      '坐标无效未导入 6 条：第 1 条「村1」、第 2 条「村2」、第 3 条「村3」、第 4 条「村4」、第 5 条「村5」 等',
    ],
  ])('%j in %s', (rows, unit, text) => {
    expect(leftOutText(rows, unit)).toBe(text);
  });

  it.each([
    ['a GBK file read as UTF-8', 'name,lng,lat\n\uFFFD\uFFFD\u6751,120,30', true],
    ['a UTF-8 file', 'name,lng,lat\n港南村,120,30', false],
  ])('%s is refused: %s', (_case, text, refused) => {
    expect(isMisdecoded(text)).toBe(refused);
  });
});

describe('merging an import', () => {
  // The evaluation and the 9 visits are there to show that a merge does not take them over: the
  // added villages start with '' and 0.
  const imported = (address: string, over: Partial<ImportEntry> = {}): ImportEntry => ({
    address,
    lng: 120,
    lat: 30,
    fullAddr: '',
    parentTown: '',
    dayRoute: 0,
    eval_status: 'valuable',
    visitCount: 9,
    ...over,
  });
  let n = 0;
  const newId = () => `new${++n}`;

  it('skips known names and names met twice, and gives the unrouted one new route', () => {
    // The highest route on the list is 4, so 新村 and 东村 share route 5 and 西村 keeps its own 7. The
    // two skipped are 港南村, already listed, and the second 新村, met earlier in the same import.
    const list = [village({ id: 'a', address: '港南村', dayRoute: 4 }), village({ id: 'b', address: '大陆村', dayRoute: 2 })];
    const result = mergeImport(list, [imported('港南村'), imported('新村'), imported('新村'), imported('东村'), imported('西村', { dayRoute: 7 })], newId);
    expect(result).toEqual({ added: 3, skipped: 2 });
    expect(list.slice(2).map((v) => [v.address, v.dayRoute, v.evalStatus, v.visitCount])).toEqual([
      ['新村', 5, '', 0],
      ['东村', 5, '', 0],
      ['西村', 7, '', 0],
    ]);
  });

  it('never skips empty names; an empty list starts at route 1', () => {
    const list: VillageEntry[] = [];
    // Empty names are not remembered as known, so both are added. With no villages the highest
    // route counts as 0, which makes the new one 1.
    expect(mergeImport(list, [imported(''), imported('')], newId)).toEqual({ added: 2, skipped: 0 });
    expect(list.map((v) => v.dayRoute)).toEqual([1, 1]);
  });

  // The pattern takes 1 to 64 letters, digits, "_" or "-", so 65 characters are one too many. The
  // id "a" fits the pattern but belongs to the village already listed.
  it.each([
    ['a path', '../../customers/1', false],
    ['a slash', 'a/b', false],
    ['too long', 'x'.repeat(65), false],
    ['an id already on the list', 'a', false],
    ['a plain id', 'lx9k2_ab-c', true],
  ])('an imported id that is %s is %s kept', (_case, id, kept) => {
    const list = [village({ id: 'a', address: '港南村' })];
    // mergeImport asks for ids until one is free, so a generator that returns a constant works
    // here just because "fresh1" is not taken.
    mergeImport(list, [imported('新村', { id })], () => 'fresh1');
    expect(list[1].id).toBe(kept ? id : 'fresh1');
  });
});
