/*
 * Drives the key dialog through user events against a mocked server whose three reads all answer
 * "configured". The mocked POST route records the path and body of what the dialog sends in a
 * shared list, which is emptied before each test. One group of cases types a key after the mask,
 * the other leaves fields untouched; both compare that list exactly, so an extra request would
 * fail them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiKeyConfigDialog } from './ApiKeyConfigDialog';

const ORIGIN = 'https://api.example.test';
const API = `${ORIGIN}/api/v1`;
const server = setupServer();
const posted: Array<{ path: string; body: unknown }> = [];
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });

beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  // Emptied in place, because the POST handler and the tests share this one array.
  posted.length = 0;
  server.use(
    http.get(`${API}/markers/baidu-ak`, () => ok({ configured: true })),
    http.get(`${API}/markers/deepseek-config`, () => ok({ configured: true, key_hint: 'sk-12****89' })),
    http.get(`${API}/markers/vision-config`, () => ok({ configured: true })),
    http.post(`${API}/markers/:slot`, async ({ request, params }) => {
      posted.push({ path: String(params.slot), body: await request.json() });
      return ok(null);
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

const open = async () => {
  const showMsg = vi.fn();
  render(<ApiKeyConfigDialog open onClose={() => undefined} showMsg={showMsg} />);
  // Three "已配置" chips mean the status reads have arrived; they replace the whole field state, so
  // typing earlier could be lost.
  await waitFor(() => expect(screen.getAllByText('已配置')).toHaveLength(3));
  return showMsg;
};

describe('ApiKeyConfigDialog with configured keys', () => {
  it.each([
    ['百度地图 AK', '****', 'baidu-ak', { baidu_ak: 'AbCdEfGh' }],
    ['Deepseek API Key', 'sk-12****89', 'deepseek-config', { api_key: 'AbCdEfGh' }],
    ['阿里百炼 API Key', '****', 'vision-config', { dashscope_api_key: 'AbCdEfGh' }],
  ])('%s: what is typed after the shown %s is sent alone', async (label, shown, path, body) => {
    const showMsg = await open();
    const input = screen.getByLabelText(label);
    expect(input).toHaveValue(shown);
    await userEvent.click(input);
    // End puts the caret after anything still in the field; a mask left there would be posted as
    // "****AbCdEfGh".
    await userEvent.keyboard('{End}AbCdEfGh');
    // Leaving the field is what triggers the save.
    await userEvent.tab();
    await waitFor(() => expect(showMsg).toHaveBeenCalledWith(expect.stringContaining('已保存'), 'success'));
    expect(posted).toEqual([{ path, body }]);
  });

  it('a field entered and left without typing sends nothing and shows its mask again', async () => {
    await open();
    const input = screen.getByLabelText('Deepseek API Key');
    await userEvent.click(input);
    await userEvent.click(screen.getByLabelText('百度地图 AK'));
    await userEvent.tab();
    expect(input).toHaveValue('sk-12****89');
    expect(screen.getByLabelText('百度地图 AK')).toHaveValue('****');
    expect(posted).toEqual([]);
  });
});
