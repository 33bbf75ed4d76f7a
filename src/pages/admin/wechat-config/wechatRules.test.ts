/*
 * Pins the rules between the WeChat form and the server: what stops a save, what body a save
 * sends, what a loaded setting puts into the form, and how log records read. The functions are
 * pure, so no request or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FORM, checkWechatForm, formFromConfig, logStatus, logTime } from './wechatRules';

/**
 * Blanks around both ids make the trimming visible, and the empty secret forces the fallback to
 * the stored one. Each case overrides just the field it breaks.
 */
const filled = { ...EMPTY_FORM, corpId: ' ww1234567890 ', agentId: ' 1000002 ', secret: '' };

describe('saving the WeChat setting', () => {
  it.each([
    ['no CorpID', { ...filled, corpId: '  ' }, 'stored', '请输入企业ID (CorpID)'],
    ['an empty AgentID', { ...filled, agentId: ' ' }, 'stored', '请输入有效的 AgentID'],
    ['an AgentID of letters', { ...filled, agentId: 'abc' }, 'stored', '请输入有效的 AgentID'],
    ['an AgentID with a fraction', { ...filled, agentId: '10.5' }, 'stored', '请输入有效的 AgentID'],
    ['no secret typed and none stored', filled, '', '请输入应用 Secret'],
  ])('stops on %s', (_name, form, stored, warning) => {
    // An exact match, so a stopped save must not carry a `body` beside its warning.
    expect(checkWechatForm(form, stored)).toEqual({ warning });
  });

  it('sends trimmed values, the AgentID as a number, and the stored secret when the field is empty', () => {
    const checked = checkWechatForm(filled, 'stored-secret');
    expect(checked).toEqual({
      body: {
        corp_id: 'ww1234567890',
        agent_id: 1000002,
        corp_secret: 'stored-secret',
        enable_warning: true,
        enable_purchase: true,
        enable_daily_report: true,
        is_active: true,
      },
    });
    // A typed secret wins over the stored one and is trimmed as well.
    expect(checkWechatForm({ ...filled, secret: ' typed ' }, 'stored-secret')).toMatchObject({ body: { corp_secret: 'typed' } });
  });

  it('never puts the stored secret into the form; a missing switch reads on, false reads off', () => {
    // AgentID 0 is falsy and must give an empty field, not "0"; the two switches left out must
    // read on.
    const form = formFromConfig({ corp_id: 'ww1', agent_id: 0, corp_secret: 'top-secret', enable_warning: false });
    expect(form).toEqual({ ...EMPTY_FORM, corpId: 'ww1', agentId: '', secret: '', enableWarning: false });
  });

  it.each([
    ['success', '成功'],
    ['fail', '失败'],
    ['pending', '等待中'],
    ['', '等待中'],
  ])('status %s reads %s', (status, label) => {
    // The empty status checks that a blank falls through to waiting just like an unknown code.
    expect(logStatus(status).label).toBe(label);
  });

  it('shows record times to the second with a blank for the "T"', () => {
    expect(logTime('2026-12-01T03:15:30.123Z')).toBe('2026-12-01 03:15:30');
  });
});
