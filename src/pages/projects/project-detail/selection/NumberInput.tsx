import { useState } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';

type Props = Omit<TextFieldProps, 'value' | 'onChange' | 'type'> & { value: number; onValue: (value: number) => void };

const parse = (text: string): number => {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
};

/**
 * A number field that holds a number (an emptied field holds 0) while keeping the text as typed,
 * so a half-typed "-" or an empty field is not written over with "0".
 */
export default function NumberInput({ value, onValue, ...rest }: Props) {
  const [text, setText] = useState(String(value));
  // A value set from outside (a reset) replaces the text.
  if (parse(text) !== value) setText(String(value));
  return (
    <TextField
      {...rest}
      type="number"
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onValue(parse(e.target.value));
      }}
    />
  );
}
