/*
 * Checks through the rendered field that pasted or typed text is reduced to at most six digits.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SmsCodeRow } from './SmsCodeRow';

/**
 * The field is controlled, so this wrapper has to store the code; with a fixed value the input
 * would not show what was entered.
 */
function Row() {
  const [code, setCode] = useState('');
  return <SmsCodeRow code={code} onCodeChange={setCode} countdown={0} sent={false} onSend={() => undefined} />;
}

describe('the SMS code field', () => {
  it.each([
    ['验证码：123456', '123456'],
    ['123 456', '123456'],
    ['您的验证码是123456', '123456'],
    ['【澜庭】验证码 654321，5分钟内有效', '654321'],
    ['12345678', '123456'],
    ['abc', ''],
  ])('pasting %j leaves %j', async (pasted, shown) => {
    render(<Row />);
    const field = screen.getByLabelText('验证码');
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue(shown);
  });

  it('typing stops at six digits', async () => {
    render(<Row />);
    const field = screen.getByLabelText('验证码');
    // Typing fires a change per character: each letter is dropped as it arrives, and the 7 is cut
    // as the seventh digit.
    await userEvent.type(field, '1a2b3c4d5e6f7');
    expect(field).toHaveValue('123456');
  });
});
