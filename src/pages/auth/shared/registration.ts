/**
 * Checks the registration entries and returns a message for each field that fails; an empty object
 * means all passed. Each field reports its first failure only, emptiness before format. Names are
 * counted in code points, and passwords are neither trimmed nor limited to certain characters.
 */
export interface RegistrationEntries {
  username: string;
  phone: string;
  password: string;
  confirm: string;
}

export type RegistrationErrors = Partial<Record<keyof RegistrationEntries, string>>;

const MAINLAND_MOBILE = /^1\d{10}$/;

/** Every field's check at once; names and phones are judged trimmed. */
export function registrationErrors({ username, phone, password, confirm }: RegistrationEntries): RegistrationErrors {
  const errors: RegistrationErrors = {};
  const name = username.trim();
  const tel = phone.trim();
  if (!name) errors.username = '请输入用户名';
  else if ([...name].length < 2) errors.username = '用户名至少2个字符';
  if (!tel) errors.phone = '请输入手机号';
  else if (!MAINLAND_MOBILE.test(tel)) errors.phone = '请输入有效的手机号';
  if (!password) errors.password = '请输入密码';
  else if (password.length < 6) errors.password = '密码至少6个字符';
  if (confirm !== password) errors.confirm = '两次密码不一致';
  return errors;
}
