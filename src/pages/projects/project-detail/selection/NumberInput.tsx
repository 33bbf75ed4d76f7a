import { useState } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { decimalField, readDecimal, type DecimalRule } from '../../../../utils/decimalInput';

type Props = Omit<TextFieldProps, 'value' | 'onChange' | 'type' | 'error' | 'helperText'> & {
  value: number;
  onValue: (value: number) => void;
  /** How the text reads; an emptied field holds 0. */
  rule: DecimalRule;
};

/**
 * A number field that holds a number (an emptied field holds 0, text that does not read NaN, which
 * its form refuses) while keeping the text as typed, so a half-typed "-" or an empty field is not
 * written over with "0".
 */
export default function NumberInput({ value, onValue, rule, ...rest }: Props) {
  const [text, setText] = useState(String(value));
  const read = { ...rule, empty: 0 };
  const parse = (typed: string): number => {
    const r = readDecimal(typed, read);
    return r.ok ? r.value : Number.NaN;
  };
  // A value set from outside (a reset) replaces the text.
  if (!Object.is(parse(text), value)) setText(String(value));
  return (
    <TextField
      {...rest}
      type="number"
      value={text}
      {...decimalField(text, read)}
      onChange={(e) => {
        setText(e.target.value);
        onValue(parse(e.target.value));
      }}
    />
  );
}
