// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

const kit = testServer(['boss', 'leader']);

/**
 * Returns the raw response, so that tests can check refusals too; the boss writes unless another
 * account is named.
 */
const put = (id: number, payload: object, who = 'boss') => kit.call('PUT', `/historic-customers/${id}`, who, payload);
const get = async (id: number) => (await kit.call('GET', `/historic-customers/${id}`, 'boss')).json().data;

describe('historic customers', () => {
  it('stores the writable fields, keeps payments and the contract, and takes an empty date as none', async () => {
    // Payments and contract are sent along on purpose: fields that are not writable are dropped
    // silently, so the answer is 200 and not a refusal.
    const res = await put(1, { name: '方志远', note: '新备注', warranty_end: '', payment_records: '[]', contract_file: 'x.pdf', photos: '["a.png"]', avatar: 'a.png' });
    expect(res.statusCode).toBe(200);
    const row = await get(1);
    expect(row).toMatchObject({ note: '新备注', warranty_end: null, photos: '["a.png"]', avatar: 'a.png', contract_file: 'sample_contract_1.pdf' });
    // The empty list sent above must not have replaced the three stored payments.
    expect(JSON.parse(row.payment_records)).toHaveLength(3);
  });

  it.each([
    ['an empty name', { name: ' ' }],
    ['a position that is text', { latitude: '30.1' }],
    ['photos that are no JSON list', { photos: 'a.png' }],
    ['service records that are no JSON list', { service_records: '{"id":1}' }],
    ['a date that is none', { start_date: '不详' }],
  ])('refuses %s with 422', async (_name, body) => {
    // Each body holds a single field, so the 422 can come from that field alone.
    expect((await put(1, body)).statusCode).toBe(422);
  });

  it('lets only the boss write', async () => {
    expect((await put(1, { note: 'x' }, 'leader')).statusCode).toBe(403);
  });

  it('serves the contract with a fixed type, nosniff and only to a session', async () => {
    const url = '/api/v1/files/images/sample_contract_1.pdf';
    // Without a token the file is refused; the next call passes the token in the query string
    // instead of a header.
    expect((await kit.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    const res = await kit.app.inject({ method: 'GET', url: `${url}?token=${kit.tokens.leader}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // PDF data begins with this signature, so the body is checked as well as the declared type.
    expect(res.body.startsWith('%PDF-')).toBe(true);
  });
});
