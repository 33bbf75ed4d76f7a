import type { StoredWechatConfig, WechatAppConfig } from './wechatApi';

export interface WechatForm {
  corpId: string;
  agentId: string;
  /** What the user typed; empty keeps the stored secret. */
  secret: string;
  enableWarning: boolean;
  enablePurchase: boolean;
  enableDailyReport: boolean;
}

export const EMPTY_FORM: WechatForm = {
  corpId: '',
  agentId: '',
  secret: '',
  enableWarning: true,
  enablePurchase: true,
  enableDailyReport: true,
};

/** The form for a stored setting. The secret never enters the form: it stays write-only. */
export function formFromConfig(c: StoredWechatConfig): WechatForm {
  return {
    corpId: typeof c.corp_id === 'string' ? c.corp_id : '',
    agentId: c.agent_id ? String(c.agent_id) : '',
    secret: '',
    enableWarning: c.enable_warning !== false,
    enablePurchase: c.enable_purchase !== false,
    enableDailyReport: c.enable_daily_report !== false,
  };
}

/**
 * The save body, or the warning that stops the save. An empty secret field sends the secret
 * of the loaded setting unchanged; without one the secret must be typed.
 */
export function checkWechatForm(form: WechatForm, storedSecret: string): { warning: string } | { body: WechatAppConfig } {
  const corpId = form.corpId.trim();
  if (!corpId) return { warning: '请输入企业ID (CorpID)' };
  const agentText = form.agentId.trim();
  const agentId = Number(agentText);
  if (!agentText || !/^\d+$/.test(agentText) || !Number.isSafeInteger(agentId)) return { warning: '请输入有效的 AgentID' };
  const secret = form.secret.trim() || storedSecret.trim();
  if (!secret) return { warning: '请输入应用 Secret' };
  return {
    body: {
      corp_id: corpId,
      agent_id: agentId,
      corp_secret: secret,
      enable_warning: form.enableWarning,
      enable_purchase: form.enablePurchase,
      enable_daily_report: form.enableDailyReport,
      is_active: true,
    },
  };
}

export const LOG_STATUS: Readonly<Record<string, { label: string; color: 'success' | 'error' }>> = {
  success: { label: '成功', color: 'success' },
  fail: { label: '失败', color: 'error' },
};

/** Any other status means the message is still waiting. */
export function logStatus(status: string): { label: string; color: 'success' | 'error' | 'warning' } {
  return LOG_STATUS[status] ?? { label: '等待中', color: 'warning' };
}

/** "2026-12-01T03:15:30.123Z" → "2026-12-01 03:15:30". */
export function logTime(value: string): string {
  return value.slice(0, 19).replace('T', ' ');
}

/** The console link only for an http(s) address; anything else names the console without a link. */
export function consoleUrl(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
