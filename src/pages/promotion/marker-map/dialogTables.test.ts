/*
 * Pins down the small rules behind the marker map's dialogs and windows: evaluation and project
 * looks, long-press captions, route parsing and the record a customer point is edited as. Each
 * rule is a plain call compared with a literal result, so no map is set up.
 */
import { customerEditRecord } from './markerActions';
import { EVAL_CHIPS, longPressCaption, parseDayRoute, projectChip } from './dialogTables';
import { evalStatusStyle } from './infoWindows';

it.each([
  ['invalid', '无效', '#ccc'],
  ['valuable', '无项目', '#1E88E5'],
  ['has_project', '有项目', '#43A047'],
  ['', '', '#999'],
  ['other', '', '#999'],
])('evaluation %j reads %j in %s', (code, label, color) => {
  expect(evalStatusStyle(code)).toEqual({ label, color });
});

// 无效 is #999 here but #ccc in the info window: the two looks are kept separately, so changing one
// leaves the other as it is.
it('the action sheet chips: evaluation by code, project by status', () => {
  expect(Object.fromEntries(Object.entries(EVAL_CHIPS).map(([k, v]) => [k, `${v.label} ${v.color}`]))).toEqual({
    invalid: '无效 #999',
    valuable: '无项目 #1E88E5',
    has_project: '有项目 #43A047',
  });
  expect(EVAL_CHIPS['']).toBeUndefined();
  expect(projectChip('IN_PROGRESS')).toEqual({ label: '施工中', color: '#1E88E5' });
  expect(projectChip('NOT_STARTED')).toEqual({ label: '未开工', color: '#78909C' });
  expect(projectChip('')).toEqual({ label: '未开工', color: '#78909C' });
});

it.each([
  ['natural_village', '将创建自然村标记，AI会自动识别名称'],
  ['customer_construction', '施工中图层不可创建标记'],
  ['customer_completed', '将创建历史完工客户'],
  ['customer_potential', '将创建客户记录'],
])('a long press on %s says %s', (layer, caption) => {
  expect(longPressCaption(layer)).toBe(caption);
});

// An empty field gives 0, while null marks a rejected entry. '1e3' is refused because the text
// must be digits only, although Number would read it as 1000.
it.each<[string | number, number | null]>([
  ['', 0],
  [' 3 ', 3],
  [0, 0],
  ['12', 12],
  ['-1', null],
  ['2.5', null],
  ['三', null],
  ['1e3', null],
])('route %j is %j', (typed, route) => {
  expect(parseDayRoute(typed)).toBe(route);
});

it('a customer point becomes the edit record with every absent value empty', () => {
  expect(customerEditRecord({ id: 'p7', lng: 120, lat: 30, name: '张三', address: '良渚路1号', profile_budget: 200000 })).toEqual({
    id: 'p7',
    name: '张三',
    phone: '',
    address: '良渚路1号',
    profile_budget: '200000',
    note: '',
  });
  // With both addresses present, resolved_address wins over fullAddr.
  expect(customerEditRecord({ id: 'h2', lng: 120, lat: 30, resolved_address: '港南村3号', fullAddr: '别处', note: '老客户' })).toMatchObject({
    address: '港南村3号',
    note: '老客户',
    profile_budget: '',
  });
});
