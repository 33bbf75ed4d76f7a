/*
 * Checks how marker replies become village entries, bulk-save items, page paths and call results.
 * The mapping tests run on plain objects; the reply tests stub `apiClient.post`, so the calls' own
 * parsing runs without a network. Many cases pin which field wins when several could supply a
 * value.
 */
import { customerPagePath, entryFromLayerMarker, readLayerMarker, recognizeVillageName, toBulkSaveItem, evaluateVillageMarker, type VillageEntry } from './markers';
import { apiClient } from './client';

const entry = (over: Partial<VillageEntry> = {}): VillageEntry => ({
  id: 'lz1abc',
  lng: 120.029,
  lat: 30.389,
  address: '港南村',
  fullAddr: '',
  parentTown: '',
  dayRoute: 0,
  evalStatus: 'valuable',
  visitCount: 3,
  bMarker: null,
  ...over,
});

describe('bulk-save items', () => {
  // The coordinate pattern is anchored at both ends: "120.029000,30.389000" is blanked, while
  // "120.029,30.389 港南村" has trailing text and is kept.
  it.each<[string, Partial<VillageEntry>, Record<string, unknown>]>([
    ['a full entry', { fullAddr: '浙江省杭州市余杭区良渚街道港南村', parentTown: '良渚街道', dayRoute: 3 }, { fullAddr: '浙江省杭州市余杭区良渚街道港南村', parentTown: '良渚街道', dayRoute: 3 }],
    ['a coordinate pair as address', { fullAddr: '120.029000,30.389000' }, { fullAddr: '' }],
    ['an address that only starts like a pair', { fullAddr: '120.029,30.389 港南村' }, { fullAddr: '120.029,30.389 港南村' }],
    ['missing town and route', { parentTown: '', dayRoute: 0 }, { parentTown: '', dayRoute: 0 }],
  ])('%s', (_, over, expected) => {
    const item = toBulkSaveItem(entry(over));
    // `toMatchObject` ignores extra keys, so a leaked field would pass here; the sorted key list
    // below catches it.
    expect(item).toMatchObject({ id: 'lz1abc', lng: 120.029, lat: 30.389, address: '港南村', ...expected });
    // The server keeps evaluation and check-ins; they never travel with the list.
    expect(Object.keys(item).sort()).toEqual(['address', 'dayRoute', 'fullAddr', 'id', 'lat', 'lng', 'parentTown']);
  });
});

describe('layer points', () => {
  it('take the full address and town from the first field that has one', () => {
    // With `address` empty, the full address falls through to `resolved_address`. `lng` arrives as
    // text and has to come out as the number 120.03.
    const m = readLayerMarker({ id: 'v1', name: '东溪村', lng: '120.03', lat: 30.39, address: '', resolved_address: '浙江省杭州市', town: '瓶窑镇', visit_count: 2 })!;
    expect(entryFromLayerMarker(m)).toMatchObject({ id: 'v1', address: '东溪村', lng: 120.03, fullAddr: '浙江省杭州市', parentTown: '瓶窑镇', visitCount: 2, dayRoute: 0 });
  });

  it.each([{ id: 'x', lng: 1 }, { lng: 1, lat: 2 }, null, 'v1'])('a point without id or position is left out: %j', (raw) => {
    expect(readLayerMarker(raw)).toBeNull();
  });

  it('a name that is no text becomes empty', () => {
    expect(readLayerMarker({ id: 'c1', lng: 1, lat: 2, name: { x: 1 } })?.name).toBe('');
  });

  // "h3" is historic by its id and "c9" by its sub-type; "historic_auto" does not equal
  // "historic", so "c5" stays a customer.
  it.each([
    [{ id: 'p12' }, '/customers/12'],
    [{ id: 'c7' }, '/customers/7'],
    [{ id: 'h3' }, '/historic-customers/3'],
    [{ id: 'c9', sub_type: 'historic' }, '/historic-customers/9'],
    [{ id: 'c5', sub_type: 'historic_auto' }, '/customers/5'],
  ])('%j opens %s', (m, path) => {
    expect(customerPagePath(m)).toBe(path);
  });
});

describe('replies', () => {
  // The name is looked for in `data.result`, then `data.name`, then beside `data`, and is trimmed
  // before the comparison with "无".
  it.each<[unknown, string]>([
    [{ code: 200, data: { result: '港南村' } }, '港南村'],
    [{ code: 200, data: { name: ' 东溪村 ' } }, '东溪村'],
    [{ code: 200, data: null, name: '大陆村' }, '大陆村'],
    [{ code: 200, data: { result: '无' } }, ''],
  ])('recognition reply %j names %s', async (body, name) => {
    vi.spyOn(apiClient, 'post').mockResolvedValue({ data: body });
    await expect(recognizeVillageName('data:image/jpeg;base64,AAAA')).resolves.toBe(name);
  });

  // When `data` holds the flag it decides, even as false; the one beside it counts only when
  // `data` lacks it.
  it.each<[unknown, boolean]>([
    [{ code: 200, data: { can_create_customer: true } }, true],
    [{ code: 200, data: null, can_create_customer: true }, true],
    [{ code: 200, data: { can_create_customer: false } }, false],
  ])('evaluation reply %j offers a customer: %s', async (body, offer) => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ data: body });
    await expect(evaluateVillageMarker('v1', 'has_project', '')).resolves.toBe(offer);
    // The empty note must be absent from the body, not sent as empty text.
    expect(post).toHaveBeenCalledWith('/markers/v1/evaluate', { eval_status: 'has_project' });
  });
});
