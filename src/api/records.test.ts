import { describe, expect, it } from 'vitest';
import { field, readData, readList, readOne, readPaged, recordReader } from './records';
import { readProject } from './projects';
import { readCustomerSummary } from './customers';

describe('field readers', () => {
  const obj = { a: 1 };
  const cases: Array<[string, (v: unknown) => unknown, unknown, unknown]> = [
    ['text keeps a text', field.text, '外墙', '外墙'],
    ['text of a number', field.text, 12.5, '12.5'],
    ['text of a boolean', field.text, false, 'false'],
    ['text of an object', field.text, obj, ''],
    ['text of a list', field.text, ['a'], ''],
    ['text of NaN', field.text, Number.NaN, ''],
    ['text of null', field.text, null, ''],
    ['optional text keeps null', field.optionalText, null, null],
    ['optional text of undefined', field.optionalText, undefined, null],
    ['optional text of an object', field.optionalText, obj, ''],
    ['number keeps a number', field.number(0), 3, 3],
    ['number from numeric text', field.number(0), ' 12.50 ', 12.5],
    ['number of other text', field.number(-1), '12元', -1],
    ['number of empty text', field.number(-1), '', -1],
    ['number of Infinity', field.number(0), Number.POSITIVE_INFINITY, 0],
    ['number of an object', field.number(7), obj, 7],
    ['optional number of a boolean', field.optionalNumber, true, null],
    ['boolean keeps false', field.boolean(true), false, false],
    ['boolean of a text', field.boolean(), 'true', false],
    ['optional boolean of 1', field.optionalBoolean, 1, null],
    ['id of a number', field.id, 42, 42],
    ['id from digits', field.id, '42', 42],
    ['id of zero', field.id, 0, null],
    ['id of a fraction', field.id, 1.5, null],
    ['id of hex text', field.id, '0x10', null],
    ['list of texts', field.list(field.text), ['a', 2, obj], ['a', '2', '']],
    ['list drops null entries', field.list(field.text), [null, 'a', undefined], ['a']],
    ['list of a text', field.list(field.text), 'abc', []],
    ['list of an object', field.list(field.text), obj, []],
    ['list drops what the entry reader rejects', field.list(field.id), [1, 'x', 3], [1, 3]],
    ['nested record of a text', field.record({ id: field.id }), 'x', null],
  ];
  it.each(cases)('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

describe('records', () => {
  const readThing = recordReader({ id: field.id, name: field.text, tags: field.list(field.text) }, { required: ['id'] });

  it('reads its fields and passes the others on', () => {
    expect(readThing({ id: 1, name: { zh: '甲' }, tags: 'x', extra: [1] })).toEqual({ id: 1, name: '', tags: [], extra: [1] });
  });

  it.each([null, 'x', 3, [{ id: 1 }], { name: '无编号' }, { id: -1 }])('reads %j as no record', (raw) => {
    expect(readThing(raw)).toBeNull();
  });

  it('reads a project whose texts and steps are malformed into what can be drawn', () => {
    const project = readProject({
      id: 9,
      name: { text: '坏名称' },
      customer_name: ['王'],
      status: { code: 'IN_PROGRESS' },
      current_stage: 7,
      product_type: null,
      total_area: '120.5',
      overdue: 'yes',
      processes: [null, { id: 1, stage_name: { x: 1 }, status: 'completed' }, 'step', { stage_name: '无编号' }],
    });
    expect(project).toMatchObject({
      id: 9,
      name: '',
      customer_name: '',
      status: '',
      current_stage: '7',
      product_type: null,
      total_area: 120.5,
      overdue: null,
      processes: [{ id: 1, stage_name: '', status: 'completed' }],
    });
    expect(readProject({ id: 9, processes: { 0: { id: 1 } } })?.processes).toEqual([]);
    expect(readProject({ id: 9, processes: '基层,腻子' })?.processes).toEqual([]);
  });

  it('reads a customer whose name is an object', () => {
    expect(readCustomerSummary({ id: 3, name: { first: '王' }, phone: 13800000000 })).toMatchObject({ id: 3, name: '', phone: '13800000000' });
  });
});

describe('replies', () => {
  const readItem = recordReader({ id: field.id }, { required: ['id'] });

  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['an HTML text', '<html></html>'],
    ['a body without data', { code: 200, message: 'ok' }],
    ['a list', [1, 2]],
  ])('a reply that is %s has no data', (_name, body) => {
    expect(() => readData(body)).toThrow('服务器繁忙，请稍后再试');
  });

  it('reads a paged list: bad entries dropped, total falls back to the count', () => {
    const body = { code: 200, data: { items: [{ id: 1 }, null, { id: 'x' }, { id: 2 }], total: '十', page: 1 } };
    expect(readPaged(body, readItem)).toEqual({ items: [{ id: 1 }, { id: 2 }], total: 2, page: 1 });
    expect(readPaged({ data: { items: 'none', total: 5 } }, readItem)).toEqual({ items: [], total: 5 });
  });

  it.each<[string, unknown]>([
    ['data null', { code: 200, data: null }],
    ['data a list', { code: 200, data: [{ id: 1 }] }],
  ])('a paged list with %s fails', (_name, body) => {
    expect(() => readPaged(body, readItem)).toThrow('服务器繁忙，请稍后再试');
  });

  it('reads one record and a plain list', () => {
    expect(readOne({ data: { thing: { id: 4 } } }, readItem, 'thing')).toEqual({ id: 4 });
    expect(readOne({ data: null }, readItem, 'thing')).toBeNull();
    expect(readOne({ data: { thing: 'x' } }, readItem, 'thing')).toBeNull();
    expect(readList({ data: { things: [{ id: 1 }, 5] } }, readItem, 'things')).toEqual([{ id: 1 }]);
    expect(readList({ data: 'x' }, readItem)).toEqual([]);
  });
});
