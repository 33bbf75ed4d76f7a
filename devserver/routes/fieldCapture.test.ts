// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * The accounts the cases call as, by name; the worker is there to be refused.
 */
const kit = testServer(['boss', 'finance', 'leader', 'worker']);

// What the village customer page sends; positions are GCJ-02.
const VILLAGE_BODY = {
  name: '港南村潜在客户1',
  phone: '13900002222',
  address: '浙江省杭州市余杭区良渚街道港南村8号',
  resolved_address: '浙江省杭州市余杭区良渚街道港南村8号',
  latitude: 30.3871,
  longitude: 120.0103,
  dev_channel: '线下推广',
  dev_stage: 'POTENTIAL',
  promotion_village: '港南村',
  source: '线下推广',
};

describe('customers recorded in the field', () => {
  // Each line gives an account and the status it should get for the same body.
  it.each([
    ['boss', 200],
    ['finance', 200],
    ['leader', 200],
    ['worker', 403],
  ])('%s records a village customer: %i', async (who, status) => {
    const res = await kit.call('POST', '/customers', who, VILLAGE_BODY);
    expect(res.statusCode).toBe(status);
    // A refused role has created nothing, so there is no customer to read back.
    if (status !== 200) return;
    const id = res.json().data.customer.id as number;
    // Read back by a second request, as the boss, to check what was stored and not just what the
    // first answer echoed.
    const { customer } = (await kit.call('GET', `/customers/${id}`, 'boss')).json().data;
    // The server may add fields of its own, but the position must come back exactly as sent, still
    // in GCJ-02.
    expect(customer).toMatchObject(VILLAGE_BODY);

    // The same account that recorded the customer also writes the follow-up, so its role must be
    // allowed both.
    const follow = await kit.call('POST', '/customers/dev/follows', who, {
      customer_id: id,
      follow_type: '其他',
      content: '线下推广新增（港南村），含1张照片',
      photos: JSON.stringify(['a.jpg']),
    });
    expect(follow.statusCode).toBe(200);
    const follows = (await kit.call('GET', `/customers/dev/follows/${id}`, 'boss')).json().data.items;
    // Exactly one entry is expected, so creating the customer must not add a follow-up by itself.
    // The photos stay the JSON text that was sent, not a parsed array.
    expect(follows).toEqual([expect.objectContaining({ content: '线下推广新增（港南村），含1张照片', photos: '["a.jpg"]' })]);
  });

  it('refuses a customer without a name', async () => {
    // A single space must count as no name.
    expect((await kit.call('POST', '/customers', 'leader', { ...VILLAGE_BODY, name: ' ' })).statusCode).toBe(422);
  });

  it('lets only the boss record a historic customer, with a name', async () => {
    const body = { name: '历史王', latitude: 30.38, longitude: 120.02, photos: '["h.jpg"]', avatar: 'h.jpg' };
    // The body is complete, so only the role can cause this refusal; the next call has the right
    // role and only the name wrong.
    expect((await kit.call('POST', '/historic-customers', 'leader', body)).statusCode).toBe(403);
    expect((await kit.call('POST', '/historic-customers', 'boss', { ...body, name: '  ' })).statusCode).toBe(422);
    const created = await kit.call('POST', '/historic-customers', 'boss', body);
    expect(created.statusCode).toBe(200);
    expect(created.json().data).toMatchObject({ name: '历史王', avatar: 'h.jpg' });
  });

  it('shows the new records on the map layers at their BD-09 points', async () => {
    // The two routes answer in different shapes: the id lies under data.customer here and directly
    // under data for a historic customer.
    const potential = (await kit.call('POST', '/customers', 'leader', VILLAGE_BODY)).json().data.customer.id as number;
    const historic = (await kit.call('POST', '/historic-customers', 'boss', { name: '历史王', latitude: 30.38, longitude: 120.02 })).json().data.id as number;
    const layers = (await kit.call('GET', '/markers/layers', 'boss')).json().data.layers as Array<{ type: string; markers: Array<{ id: string; lat: number; lng: number }> }>;
    const layer = (type: string) => layers.find((l) => l.type === type)!.markers;

    // Marker ids are the record's id behind a letter, p for potential and h for historic
    // customers.
    const p = layer('customer_potential').find((m) => m.id === `p${potential}`)!;
    // The BD-09 points of the two GCJ-02 positions, worked out once.
    expect(p.lat).toBeCloseTo(30.393414, 6);
    // Six digits allow a difference of less than 0.0000005 degrees. The conversion moves this
    // longitude by about 0.0064, from 120.0103, so an unconverted point fails clearly.
    expect(p.lng).toBeCloseTo(120.016741, 6);
    const h = layer('customer_completed').find((m) => m.id === `h${historic}`)!;
    expect(h.lat).toBeCloseTo(30.386184, 6);
    expect(h.lng).toBeCloseTo(120.026471, 6);
  });
});
