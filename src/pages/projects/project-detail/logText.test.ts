/*
 * Checks the fallback order of logText: detail, content, description, the action's label, the raw
 * action code, and finally an empty string.
 */
import { logText } from './logText';

describe('logText', () => {
  // The toString row guards the own-property check: a plain index into the label table would find
  // the function inherited from Object.prototype instead of falling back to the code.
  it.each<[string, Parameters<typeof logText>[0], string]>([
    ['the detail first', { detail: '详情', content: '内容', description: '描述', action: 'CREATE' }, '详情'],
    ['the content when the detail is empty', { detail: '', content: '内容', description: '描述', action: null }, '内容'],
    ['the description last', { detail: null, content: null, description: '描述', action: null }, '描述'],
    ['the label of the action without text', { detail: null, content: null, description: null, action: 'APPROVE' }, '审核通过'],
    ['an action outside the table as its code', { detail: null, content: null, description: null, action: 'ARCHIVE' }, 'ARCHIVE'],
    ['a name the table inherits as its code', { detail: null, content: null, description: null, action: 'toString' }, 'toString'],
    ['nothing without text or action', { detail: null, content: null, description: null, action: null }, ''],
  ])('shows %s', (_, log, text) => {
    expect(logText(log)).toBe(text);
  });
});
