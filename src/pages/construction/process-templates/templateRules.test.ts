/*
 * Checks the template rules as pure functions: how items fall into phases, how typed days and rows
 * become a request, and how rows are added and moved. The stage names matter, since the phase
 * lookup by name is the real one and not a mock; a change to its words can break these cases.
 */
import { describe, expect, it } from 'vitest';
import { addRowToPhase, classifyStagePhase, itemBodies, moveRow, savedDays, type EditorRow } from './templateRules';

/**
 * A row that saves as it stands: its days read as 1, and its null phase leaves the choice to the
 * name.
 */
const row = (key: string, stage_name: string, phase: EditorRow['phase'] = null): EditorRow => ({
  key,
  stage_name,
  standard_days: '1',
  description: '',
  material_category: '',
  phase,
});
const keys = (lists: EditorRow[][]) => lists.map((l) => l.map((r) => r.key));

// The three expected lists stand for phases 1, 2 and 3, in that order.
describe('classifyStagePhase', () => {
  it.each([
    ['an explicit phase beats the name', [{ stage_name: '腻子修补', stage_group: 3 }], [[], [], ['腻子修补']]],
    ['a name with first- and third-phase words goes to the first', [{ stage_name: '腻子验收', stage_group: null }], [['腻子验收'], [], []]],
    [
      'names decide without a phase; order kept inside each',
      [
        { stage_name: '基层处理', stage_group: null },
        { stage_name: '竣工验收', stage_group: null },
        { stage_name: '细底打磨', stage_group: null },
        { stage_name: '打磨找平', stage_group: 1 },
      ],
      [['细底打磨', '打磨找平'], ['基层处理'], ['竣工验收']],
    ],
    ['a phase outside 1 to 3 counts as none', [{ stage_name: '面漆', stage_group: 7 }], [[], ['面漆'], []]],
  ])('stored items: %s', (_name, items, expected) => {
    expect(classifyStagePhase(items, false).map((l) => l.map((i) => i.stage_name))).toEqual(expected);
  });

  it('the editor reads the row phase, not a stored one', () => {
    // Row `a` carries both a phase of 1 and a stored group of 3, so landing in the first list
    // proves which one was read.
    const rows = [{ ...row('a', '面漆', 1), stage_group: 3 }, row('b', '竣工清理')];
    expect(keys(classifyStagePhase(rows, true))).toEqual([['a'], [], ['b']]);
  });
});

describe('saving', () => {
  // Decimals are cut towards zero, so -2.7 gives -2 and not -3. Whatever is cut to 0, such as 0.75
  // or -0.5, becomes 1, while negative whole parts stay.
  it.each([
    ['2.5', 2],
    ['', 1],
    ['0', 1],
    ['-0.5', 1],
    ['0.75', 1],
    ['-3', -3],
    ['-2.7', -2],
  ])('the days %j are saved as %i', (typed, saved) => {
    expect(savedDays(typed)).toEqual({ ok: true, days: saved });
  });

  // Exponent forms are refused even though `Number` would read them. The last case is a
  // well-formed number with too many decimals, hence its different message.
  it.each([
    ['abc', '请输入数字，如 1280.50 或 -800'],
    ['12天', '请输入数字，如 1280.50 或 -800'],
    ['1e3', '请输入数字，如 1280.50 或 -800'],
    ['1e-7', '请输入数字，如 1280.50 或 -800'],
    ['0.30000000000000004', '最多保留 2 位小数'],
  ])('the days %j are not saved: %s', (typed, message) => {
    expect(savedDays(typed)).toEqual({ ok: false, message });
  });

  it('sends the rows in list order with their phase, null for automatic ones', () => {
    // An empty name does not stop the save; only the days are checked here.
    expect(itemBodies([{ ...row('a', ''), standard_days: '3' }, row('b', '腻子', 3)])).toEqual({
      ok: true,
      items: [
        { stage_name: '', standard_days: 3, description: '', material_category: '', stage_group: null },
        { stage_name: '腻子', standard_days: 1, description: '', material_category: '', stage_group: 3 },
      ],
    });
  });

  it('names the first row whose days do not read', () => {
    // The second row's name is a blank, which trims to nothing, so the text falls back to its
    // position, counted from 1.
    expect(itemBodies([row('a', '腻子'), { ...row('b', ' '), standard_days: '1e3' }])).toEqual({ ok: false, text: '第2道工序 天数：请输入数字，如 1280.50 或 -800' });
  });
});

describe('editing the row list', () => {
  // The first letter of each key tells the phase its name leads to: `p` first, `m` second, `a`
  // third. Phase 2 has rows on both sides of the third-phase one.
  const rows = [row('p1', '腻子一遍'), row('m1', '基层处理'), row('a1', '竣工验收'), row('m2', '面漆')];

  it.each([
    ['after the last row of its phase', 2, ['p1', 'm1', 'a1', 'm2', 'NEW']],
    ['after the last first-phase row', 1, ['p1', 'NEW', 'm1', 'a1', 'm2']],
    ['after the third-phase row, ahead of later rows', 3, ['p1', 'm1', 'a1', 'NEW', 'm2']],
  ] as const)('adds a blank row %s', (_name, phase, order) => {
    const next = addRowToPhase(rows, phase);
    // Found by identity, as the new row's key is partly random and cannot be written into the
    // expected order.
    const added = next.find((r) => !rows.includes(r));
    expect(added).toMatchObject({ stage_name: '', standard_days: '1', phase });
    expect(next.map((r) => (r === added ? 'NEW' : r.key))).toEqual(order);
  });

  it('adds at the end when the phase has no row yet', () => {
    // The two names belong to phases 2 and 1, so phase 3 has no last row to follow.
    expect(addRowToPhase([row('m1', '面漆'), row('p1', '腻子')], 3).map((r) => r.phase)).toEqual([null, null, 3]);
  });

  // `a1` trades places with `m1`, a row of another phase; at either end the order stays as it was.
  it('moves across phases and not past either end', () => {
    expect(moveRow(rows, 'a1', -1).map((r) => r.key)).toEqual(['p1', 'a1', 'm1', 'm2']);
    expect(moveRow(rows, 'p1', -1).map((r) => r.key)).toEqual(['p1', 'm1', 'a1', 'm2']);
    expect(moveRow(rows, 'm2', 1).map((r) => r.key)).toEqual(['p1', 'm1', 'a1', 'm2']);
  });
});
