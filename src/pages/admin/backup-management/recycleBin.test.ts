/*
 * Checks the pure helpers behind the recycle bin and the backup list: chips, entry selection,
 * count line, old-data check and size text. A single fixture bin with mixed types serves most
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { DeletedItem, RecycleBin } from './backupApi';
import { ALL, binChips, countLine, hasOldData, shownEntries, sizeText } from './recycleBin';

/**
 * The record id defaults to the entity id; an explicit null is kept, as defaults replace only
 * undefined, and marks old data.
 */
const item = (type: string, id: number, recordId: number | null = id): DeletedItem => ({
  record_id: recordId,
  entity_type: type,
  entity_id: id,
  entity_name: `${type}-${id}`,
});

// Key order on purpose: the reply's order, not the chip order.
const BIN: RecycleBin = {
  items: { supplier: [item('supplier', 1)], task: [item('task', 2)], customer: [item('customer', 3, null), item('customer', 4)] },
  stats: { supplier: 1, task: 1, customer: 2, project: 0 },
};

describe('recycle bin', () => {
  // The total is 1 + 1 + 2 + 0 = 4, so the task counts although it has no chip; project has a
  // count of 0 and is left out.
  it('offers "全部" with the total, then each chip type with deletions in chip order; tasks get no chip', () => {
    expect(binChips(BIN.stats).map((c) => c.text)).toEqual(['全部(4)', '👤 客户(2)', '🏪 供应商(1)']);
    expect(binChips({}).map((c) => c.text)).toEqual(['全部(0)']);
  });

  it.each([
    ['全部 in the reply key order, tasks included', ALL, ['supplier-1', 'task-2', 'customer-3', 'customer-4']],
    ['one type', 'customer', ['customer-3', 'customer-4']],
    ['a chosen type that emptied', 'project', []],
  ])('shows %s', (_name, chosen, names) => {
    expect(shownEntries(BIN, chosen).map((e) => e.entity_name)).toEqual(names);
  });

  // The contract type is absent from stats and reads as 0.
  it.each([
    [ALL, '全部 · 共 4 条'],
    ['customer', '客户 · 共 2 条'],
    ['contract', '合同 · 共 0 条'],
  ])('count line for %s', (chosen, line) => {
    expect(countLine(BIN.stats, chosen)).toBe(line);
  });

  // In the fixture, customer-3 is the one entry without a record id.
  it('offers the clean-up whenever any entry of the reply lacks its deletion record', () => {
    expect(hasOldData(BIN)).toBe(true);
    expect(hasOldData({ items: { supplier: [item('supplier', 1)] }, stats: {} })).toBe(false);
  });

  // 5347737 / 1048576 is about 5.1, so the units step by 1024.
  it.each([
    [undefined, '未知大小'],
    [0, '未知大小'],
    [5347737, '5.1 MB'],
  ])('size %s reads %s', (size, text) => {
    expect(sizeText(size)).toBe(text);
  });
});
