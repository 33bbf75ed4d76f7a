// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * One server with four accounts serves the whole file; the second argument group of a call names
 * the account that sends it.
 */
const kit = testServer(['boss', 'finance', 'leader', 'worker']);

const { call } = kit;

/**
 * A body that is accepted as it stands, so a test that changes one field knows which field caused
 * the refusal.
 */
const SUPPLIER = { name: '新供应商', contact_person: '王', phone: '0571-1234567', address: null, main_categories: null, cooperation_level: null, wechat_contact_id: null };

describe('suppliers', () => {
  // The last column is the field the error must name. The blank name is a single space, so
  // whitespace counts as missing.
  it.each<[string, object, string]>([
    ['a missing name', { ...SUPPLIER, name: ' ' }, 'name'],
    ['a bad phone', { ...SUPPLIER, phone: '12345' }, 'phone'],
    ['a phone with letters', { ...SUPPLIER, phone: '0571-abc-1234' }, 'phone'],
  ])('refuses %s with a 422', async (_, body, field) => {
    const res = await call('POST', '/suppliers', 'boss', body);
    expect(res.statusCode).toBe(422);
    // The error location is a path that starts at the body, which lets a form attach the message
    // to the right input.
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('lets boss and finance write and a team leader neither read nor write', async () => {
    expect((await call('POST', '/suppliers', 'finance', SUPPLIER)).statusCode).toBe(200);
    expect((await call('POST', '/suppliers', 'leader', SUPPLIER)).statusCode).toBe(403);
    expect((await call('GET', '/suppliers', 'leader')).statusCode).toBe(403);
    // The short list for pickers stays open to a leader although the full supplier list is
    // refused.
    expect((await call('GET', '/suppliers/select-list', 'leader')).statusCode).toBe(200);
  });

  it('searches name, contact and categories', async () => {
    const items = (await call('GET', '/suppliers?search=罩面&size=100', 'boss')).json().data.items as Array<{ main_categories: string }>;
    // Needed because every() is true for an empty list, so a search that found nothing would
    // otherwise pass the next check.
    expect(items.length).toBeGreaterThan(1);
    expect(items.every((s) => s.main_categories.includes('罩面'))).toBe(true);
  });

  // The refused calls come first and use the same order as the accepted one. The leader sends a
  // valid reason, so the 403 can come from the role alone.
  it('marks an order out of stock and proposes suppliers sharing a category; an empty reason or a leader is refused', async () => {
    const [order] = (await call('GET', '/purchase-orders?supplier_id=3&size=1&page=1', 'finance')).json().data.items;
    // A reason of two spaces is trimmed to nothing and then refused like a missing one.
    expect((await call('PUT', `/purchase-orders/${order.id}/out-of-stock`, 'finance', { reason: '  ' })).statusCode).toBe(422);
    expect((await call('PUT', `/purchase-orders/${order.id}/out-of-stock`, 'leader', { reason: '产能不足' })).statusCode).toBe(403);
    const res = await call('PUT', `/purchase-orders/${order.id}/out-of-stock`, 'finance', { reason: '产能不足' });
    const names = res.json().data.alternative_suppliers as string[];
    expect(names).toContain('余杭建材批发部');
    // The other half of the filter: a supplier that must not be proposed is absent from the
    // answer.
    expect(names).not.toContain('德清腻子粉厂');
  });
});

describe('who reads purchase orders', () => {
  // Order 1 has a receiver with a phone.
  it.each<[string, boolean]>([
    ['boss', true],
    ['finance', true],
    ['leader', true],
    ['worker', false],
  ])('%s: lists every project\'s orders and sees their receivers: %s', async (account, reader) => {
    // Without a project the worker gets an empty list and not an error, which is why items can be
    // read for all four accounts.
    const all = (await call('GET', '/purchase-orders?page=1&size=100', account)).json().data.items as unknown[];
    expect(all.length > 0).toBe(reader);
    // Naming a project opens its orders to the worker too; what differs is the receiver, checked
    // below.
    const own = (await call('GET', '/purchase-orders?project_id=1&page=1&size=100', account)).json().data.items as Array<Record<string, unknown>>;
    expect(own.length).toBeGreaterThan(0);
    const one = (await call('GET', '/purchase-orders/1', account)).json().data as Record<string, unknown>;
    // The same order is checked as a list entry and as a single record, because both must hide the
    // receiver.
    for (const order of [own.find((o) => o.id === 1), one]) {
      expect(order?.receiver_phone === '13800000003').toBe(reader);
      // Tests for the key itself, so a receiver name sent as null would still fail for the worker.
      expect('receiver_name' in (order ?? {})).toBe(reader);
    }
  });

  // The leader sees the orders above but is refused here, because an estimate asks for
  // material:edit where reading asks for material:view.
  it.each<[string, number]>([
    ['boss', 200],
    ['leader', 403],
    ['worker', 403],
  ])('%s: an estimate answers %d', async (account, status) => {
    expect((await call('POST', '/projects/1/estimate', account, { area: 100, formula_id: 1 })).statusCode).toBe(status);
  });
});

describe('material library', () => {
  it('keeps one default per product type', async () => {
    expect((await call('PUT', '/template-library/1/set-default', 'boss')).statusCode).toBe(200);
    const stone = (await call('GET', '/material-formulas?product_type=EXTERIOR_STONE&page=1&size=100', 'boss')).json().data.items as Array<{ id: number; is_default: boolean }>;
    // Comparing the whole list of default ids catches a second default left behind as well as a
    // missing one. An estimate without a formula id looks for this default first.
    expect(stone.filter((f) => f.is_default).map((f) => f.id)).toEqual([1]);
    expect((await call('PUT', '/template-library/1/set-default', 'leader')).statusCode).toBe(403);
  });

  it('saves a catalogue entry without a category as 未分类 and refuses a missing name or a negative price', async () => {
    // A price of 0 is accepted here, so the refusal further down is about the minus sign and not
    // about a missing price.
    const body = { name: '新材料', category: '', unit: 'kg', spec: null, brand: null, unit_price: 0, supplier_id: null, weight_per_unit: null };
    const made = (await call('POST', '/material-templates', 'boss', body)).json().data;
    expect(made.category).toBe('未分类');
    expect((await call('POST', '/material-templates', 'boss', { ...body, name: '' })).statusCode).toBe(422);
    expect((await call('POST', '/material-templates', 'boss', { ...body, unit_price: -1 })).statusCode).toBe(422);
    // Finance sends the same body that the boss saved, so the role is the sole reason for the 403.
    expect((await call('POST', '/material-templates', 'finance', body)).statusCode).toBe(403);
  });

  // The leader may run this calculation although the project estimate is closed to that role.
  it('calculates usage per area and refuses an area of 0', async () => {
    const res = (await call('POST', '/template-library/1/calculate', 'leader', { area: 100 })).json().data;
    expect(res.total_items).toBe(4);
    // 1.2 kg per square metre on 100 square metres gives the 120.
    expect(res.items[0]).toMatchObject({ material_name: '外墙腻子粉', quantity: 120, area: 100 });
    expect((await call('POST', '/template-library/1/calculate', 'leader', { area: 0 })).statusCode).toBe(422);
  });
});

describe('estimate and draft orders', () => {
  it('counts whole packages from the catalogue weights and adds labour', async () => {
    const est = (await call('POST', '/projects/1/estimate', 'boss', { area: 100, labor_unit_price: 15, formula_id: 1 })).json().data;
    // 1.2 kg/m² × 100 m² = 120 kg of putty in 20 kg bags; 0.12 × 100 = 12 kg of clear coat in 18 kg buckets.
    expect(est.materials[0]).toMatchObject({ quantity: 120, package_qty: 6, package_unit: '袋', weight_per_unit: 20, total_price: 144 });
    // The quantity itself is raised to what must be bought: 12 kg are needed, but one bucket holds
    // 18, so 18 is reported and not 12.
    expect(est.materials[3]).toMatchObject({ quantity: 18, package_qty: 1, weight_per_unit: 18 });
    // 100 square metres at 15 each.
    expect(est.labor_total).toBe(1500);
    // Compared to two decimals, since adding the parts here can leave float residue that the
    // server has rounded away.
    expect(est.grand_total).toBeCloseTo(est.material_total + 1500, 2);
  });

  it('creates one draft per supplier group totalling its lines, only for the boss and only with known suppliers', async () => {
    // 10 at 0.333 comes to 3.33. The server works this total out again and does not rely on the
    // one sent.
    const line = { material_name: '真石漆', quantity: 10, unit: 'kg', unit_price: 0.333, total_price: 3.33 };
    const body = { area: 100, labor_unit_price: 15, labor_total: 1500, supplier_groups: [{ supplier_id: 1, items: [line, line] }, { supplier_id: 2, items: [line] }] };
    expect((await call('POST', '/projects/1/create-purchase-orders', 'finance', body)).statusCode).toBe(403);
    // Each body breaks one rule: no groups at all, an unknown supplier, a negative quantity, a
    // negative price.
    for (const bad of [
      { ...body, supplier_groups: [] },
      { ...body, supplier_groups: [{ supplier_id: 999, items: [line] }] },
      { ...body, supplier_groups: [{ supplier_id: 1, items: [{ ...line, quantity: -1 }] }] },
      { ...body, supplier_groups: [{ supplier_id: 1, items: [{ ...line, unit_price: -1 }] }] },
    ]) {
      expect((await call('POST', '/projects/1/create-purchase-orders', 'boss', bad)).statusCode).toBe(422);
    }
    const ids = (await call('POST', '/projects/1/create-purchase-orders', 'boss', body)).json().data.order_ids as number[];
    // Two groups give two orders, although the first group holds two lines.
    expect(ids).toHaveLength(2);
    const first = (await call('GET', `/purchase-orders/${ids[0]}`, 'boss')).json().data;
    // The first group has the line twice, so 3.33 + 3.33 gives 6.66.
    expect(first).toMatchObject({ status: 'DRAFT', supplier_id: 1, total_amount: 6.66, project_id: 1 });
  });

  // Order 2 has to start as a draft. The calls depend on their sequence, since each accepted step
  // sets the status that the next one requires.
  it('walks a draft through confirm, order and arrive, and refuses edits once confirmed', async () => {
    // Ordering straight from DRAFT skips the confirmation and is refused without changing the
    // status, so the confirm that follows still works.
    expect((await call('POST', '/purchase-orders/2/order', 'boss')).statusCode).toBe(409);
    expect((await call('POST', '/purchase-orders/2/confirm', 'boss')).statusCode).toBe(200);
    expect((await call('PUT', '/purchase-orders/2', 'boss', { items: [] })).statusCode).toBe(409);
    expect((await call('POST', '/purchase-orders/2/order', 'boss')).statusCode).toBe(200);
    expect((await call('POST', '/purchase-orders/2/arrive', 'boss')).statusCode).toBe(200);
    const order = (await call('GET', '/purchase-orders/2', 'boss')).json().data;
    expect(order.status).toBe('ARRIVED');
    // Placing the order creates the flow if there was none, and the flow is still linked after
    // arrival.
    expect(order.flow).not.toBeNull();
  });
});

describe('site flows', () => {
  // The total and the single item carry the same count, so a report agrees with itself whatever
  // quantity is passed.
  const report = (quantity = 1) => ({ checkin_quantity: quantity, items: [{ item_id: 1, item_name: 'x', quantity }], checkin_diff_remark: '' });
  // Takes the id of the purchase order, not of the flow, and reads the status through the order.
  // The two numbers can differ: flow 2 belongs to order 3.
  const flowStatus = async (id: number) =>
    ((await call('GET', `/purchase-orders/${id}`, 'boss')).json().data.flow as { status: string }).status;

  // The middle column is the id of a flow already in the state named first. Three states accept a
  // check-in; the other two answer with a conflict.
  it.each<[string, number, number]>([
    ['ordered', 1, 200],
    ['on its way', 3, 200],
    ['accepted by the supplier', 7, 200],
    ['on site', 2, 409],
    ['waiting for review', 8, 409],
  ])('checks a delivery in only when the flow is %s', async (_, flow, status) => {
    expect((await call('POST', `/material-flows/${flow}/checkin`, 'leader', report())).statusCode).toBe(status);
  });

  // Flow 1 is also checked in by the table above, so these expectations hold only if each test
  // starts from fresh data.
  it('leaves a check-in waiting for review, so it cannot be sent twice, and refuses a negative count', async () => {
    expect((await call('POST', '/material-flows/1/checkin', 'leader', report(-1))).statusCode).toBe(422);
    // Succeeds after the refused count, which shows that the 422 left the flow open for a
    // check-in.
    expect((await call('POST', '/material-flows/1/checkin', 'leader', report(40))).statusCode).toBe(200);
    expect(await flowStatus(1)).toBe('CHECKIN_PENDING');
    // The same report as before; only the changed status can make it fail now.
    expect((await call('POST', '/material-flows/1/checkin', 'leader', report(40))).statusCode).toBe(409);
  });

  it('checks out only what is on site, with a known disposal', async () => {
    // A quantity of 0 is valid at checkout, meaning that nothing is left over to count.
    const out = (disposal: string) => ({ checkout_quantity: 0, items: [{ item_id: 4, item_name: 'x', quantity: 0 }], checkout_disposal: disposal });
    expect((await call('POST', '/material-flows/1/checkout', 'leader', out('RETURN'))).statusCode).toBe(409);
    // Flow 2 is on site, so the disposal is the one thing wrong with this call, and the next call
    // shows the flow was left as it was.
    expect((await call('POST', '/material-flows/2/checkout', 'leader', out('BURN'))).statusCode).toBe(422);
    expect((await call('POST', '/material-flows/2/checkout', 'leader', out('STORE'))).statusCode).toBe(200);
    // Flow 2 was checked out, and it is read here through its order, number 3.
    expect(await flowStatus(3)).toBe('CHECKOUT_PENDING');
  });

  it("lists a project's materials on site and checks them out together, refusing another project's flow", async () => {
    const groups = (await call('GET', '/projects/26/unified-checkout', 'leader')).json().data as Array<{ flow_id: number; items: unknown[] }>;
    // Pairs of flow id and item count: flow 5 holds two items and flow 6 one.
    expect(groups.map((g) => [g.flow_id, g.items.length])).toEqual([[5, 2], [6, 1]]);
    const entry = (flow_id: number, quantity = 0, disposal = 'RETURN') => ({ flow_id, checkout_disposal: disposal, items: [{ item_id: 1, item_name: 'x', quantity }] });
    // In turn a flow of another project, a negative count and an unknown disposal. The first batch
    // also holds a valid entry for flow 5, so one bad entry must refuse the whole batch.
    for (const bad of [[entry(5), entry(2)], [entry(5, -1)], [entry(5, 0, 'LOSE')]]) {
      expect((await call('POST', '/projects/26/unified-checkout', 'leader', bad)).statusCode).toBe(422);
    }
    // Flow 5 can still be checked out here, so the refused batches stored nothing for it.
    expect((await call('POST', '/projects/26/unified-checkout', 'leader', [entry(5, 2), entry(6)])).statusCode).toBe(200);
    // Once checked out, the flows leave the list, which stops them from being offered a second
    // time.
    expect((await call('GET', '/projects/26/unified-checkout', 'leader')).json().data).toEqual([]);
  });

  it('finds a flow by its barcode, or nothing', async () => {
    const hit = (await call('GET', '/material-flows/by-barcode?barcode=6900000000055', 'leader')).json().data;
    expect(hit).toMatchObject({ id: 5, project_id: 26, purchase_order_id: 13, color_code: null, batch_no: 'B20261210' });
    // An unknown barcode answers with null data, which a scanner screen can tell apart from a
    // found flow.
    expect((await call('GET', '/material-flows/by-barcode?barcode=nope', 'leader')).json().data).toBeNull();
  });
});
