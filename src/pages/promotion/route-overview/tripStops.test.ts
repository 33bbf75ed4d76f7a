/*
 * Checks how both converters turn route data into map stops: stopsFromItems over its two field
 * spellings and its defaults, stopsFromPlan for the numbering alone. Raw items come from one
 * all-null factory, so a case states just the fields it wants read.
 */
import type { RouteItem } from '../../../api/routes';
import { stopsFromItems, stopsFromPlan } from './tripStops';

/**
 * The nulls matter: `??` passes over them to the plain name, and then to the default.
 */
const item = (fields: Record<string, unknown>): RouteItem => ({
  id: null,
  village_id: null,
  village_name: null,
  village_parent_town: null,
  village_lat: null,
  village_lng: null,
  village_eval_status: null,
  seq_order: null,
  drive_duration_sec: null,
  is_backup: null,
  ...fields,
});

describe('trip stops', () => {
  it.each<[string, RouteItem, Partial<ReturnType<typeof stopsFromItems>[number]>]>([
    ['the village_ form', item({ id: '7', village_id: 'v001', village_name: '港南村', village_lat: 30.393, village_lng: 120.017, village_parent_town: '良渚街道', seq_order: 4, village_eval_status: 'valuable', is_backup: true }), { villageId: 'v001', name: '港南村', lat: 30.393, lng: 120.017, parentTown: '良渚街道', seq: 4, evalStatus: 'valuable', isBackup: true }],
    ['plain names', item({ id: '9', name: '东溪村', lat: 30.395, lng: 120.033, parent_town: '瓶窑镇', order: 2, eval_status: 'invalid' }), { villageId: '9', name: '东溪村', lat: 30.395, lng: 120.033, parentTown: '瓶窑镇', seq: 2, evalStatus: 'invalid', isBackup: false }],
    ['nothing: defaults and the place as number', item({}), { villageId: '', name: '', lat: 0, lng: 0, parentTown: '', seq: 2, evalStatus: '', isBackup: false }],
  ])('reads %s', (_, raw, stop) => {
    // The case sits second, behind a filler, so a missing order must give index 1 + 1 = 2, which a
    // bare index or a constant 1 would not.
    expect(stopsFromItems([item({ village_id: 'first' }), raw])[1]).toEqual(stop);
  });

  it('numbers overview stops by order, else by place', () => {
    const base = { id: 'v1', name: 'a', lat: 1, lng: 2, parent_town: '', eval_status: '', travel_min: 0, is_backup: false };
    // Order 7 wins over place 1; the null order at index 1 falls back to 2.
    expect(stopsFromPlan([{ ...base, order: 7 }, { ...base, order: null }]).map((s) => s.seq)).toEqual([7, 2]);
  });
});
