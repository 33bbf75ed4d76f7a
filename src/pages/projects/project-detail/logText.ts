import type { ProjectLog } from '../../../api/projects';

export const LOG_ACTION_LABELS: Readonly<Record<string, string>> = Object.freeze({
  CREATE: '创建',
  UPDATE: '更新',
  DELETE: '删除',
  LOGIN: '登录',
  REJECT: '驳回',
  APPROVE: '审核通过',
});

/** The entry's own text, else its action's label, else the action code, else nothing. */
export function logText(log: Pick<ProjectLog, 'detail' | 'content' | 'description' | 'action'>): string {
  const text = log.detail || log.content || log.description;
  if (text) return text;
  if (!log.action) return '';
  return Object.hasOwn(LOG_ACTION_LABELS, log.action) ? LOG_ACTION_LABELS[log.action] : log.action;
}
