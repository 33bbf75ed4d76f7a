export const CODE_LENGTH = 6;

/** Only digits, at most six: whatever else is typed or pasted is dropped at once. */
export const digitsOnly = (value: string) => value.replace(/\D/g, '').slice(0, CODE_LENGTH);

/** The send button's text: the seconds left, then "重新发送" once a code went out. */
export function sendLabel(countdown: number, sent: boolean): string {
  if (countdown > 0) return `${countdown}s`;
  return sent ? '重新发送' : '获取验证码';
}
