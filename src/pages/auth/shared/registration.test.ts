/*
 * Runs registrationErrors over a table of cases, each changing a valid entry in one respect. The
 * expected value is the whole error object, so an unexpected extra message fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { registrationErrors } from './registration';

const valid = { username: '陈小明', phone: '13912340001', password: 'secret', confirm: 'secret' };

describe('registration checks', () => {
  // Two empty passwords give only the password message, because they match each other and the
  // confirmation test passes.
  it.each([
    ['all valid', {}, {}],
    ['entries trimmed before the tests', { username: '  王五 ', phone: ' 13912340001 ' }, {}],
    ['a one-character name after trimming', { username: ' 王 ' }, { username: '用户名至少2个字符' }],
    ['an empty name', { username: '   ' }, { username: '请输入用户名' }],
    ['eleven digits not starting with 1', { phone: '23912340001' }, { phone: '请输入有效的手机号' }],
    ['a blank inside the phone', { phone: '139 12340001' }, { phone: '请输入有效的手机号' }],
    ['ten digits', { phone: '1391234000' }, { phone: '请输入有效的手机号' }],
    ['a five-character password', { password: '12345', confirm: '12345' }, { password: '密码至少6个字符' }],
    ['two empty passwords', { password: '', confirm: '' }, { password: '请输入密码' }],
    ['a different confirmation', { confirm: 'secreT' }, { confirm: '两次密码不一致' }],
  ])('%s', (_name, change, expected) => {
    expect(registrationErrors({ ...valid, ...change })).toEqual(expected);
  });
});
