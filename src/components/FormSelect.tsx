/*
 * Draws a labelled native drop-down with an optional placeholder entry and an error line. As the
 * value travels from the props to the select, an empty one also switches the text to the
 * placeholder colour. A generated id links label, control and error, and changes go to the caller
 * as the raw event.
 */
import { memo, useId, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { FieldError, FieldLabel } from './FormLabel';
import { FIELD_FOCUS, fieldBase } from './formFieldStyles';
import { readableOn } from '../utils/readableColor';

export interface FormSelectOption {
  /**
   * Values are also turned into text for the React keys, so 1 and '1' in one list would collide.
   * The DOM reports text as well: choosing the option with value 3 gives event.target.value '3'.
   */
  value: string | number;
  label: string;
}

export interface FormSelectProps {
  label?: string;
  value?: string | number;
  onChange?: (event: ChangeEvent<HTMLSelectElement>) => void;
  options: readonly FormSelectOption[];
  placeholder?: string;
  /** The placeholder entry cannot be chosen again once something is chosen. */
  placeholderDisabled?: boolean;
  required?: boolean;
  error?: string;
  disabled?: boolean;
  className?: string;
}

/**
 * Both hasError and empty only steer the styling and are kept off the DOM element.
 */
const Select = styled('select', { shouldForwardProp: (p) => p !== 'hasError' && p !== 'empty' })<{
  hasError: boolean;
  empty: boolean;
}>(({ theme, hasError, empty }) => {
  const dark = theme.palette.mode === 'dark';
  const base = fieldBase(theme, hasError);
  const chosen = dark ? theme.palette.text.primary : '#333';
  // The placeholder grey reads at 2.8:1 on the field: the nearest grey that reaches 4.5:1.
  const placeholder = dark ? theme.palette.text.secondary : readableOn('#999', base.backgroundColor);
  // The options set their own colour; otherwise they could take on the placeholder grey while
  // nothing is chosen.
  return {
    ...base,
    height: 40,
    minHeight: 40,
    cursor: 'pointer',
    color: empty ? placeholder : chosen,
    '&:focus': { borderColor: FIELD_FOCUS },
    '&:disabled': { cursor: 'not-allowed', backgroundColor: dark ? theme.palette.action.disabledBackground : '#f5f5f5' },
    '& option': { color: chosen },
  };
});

function FormSelectBase({
  label,
  value = '',
  onChange,
  options,
  placeholder,
  placeholderDisabled = false,
  required = false,
  error,
  disabled = false,
  className,
}: FormSelectProps) {
  // An omitted value has become '' by now, so the select is controlled from the start and matches
  // the placeholder entry, whose value is ''. With required set, the browser treats that entry as
  // no choice. The placeholder entry is left out only when placeholder is undefined.
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = Boolean(error);
  return (
    <Box className={className} sx={{ mb: 1.5 }}>
      {label && (
        <FieldLabel htmlFor={id} required={required}>
          {label}
        </FieldLabel>
      )}
      <Select
        id={id}
        value={value}
        onChange={onChange}
        required={required}
        disabled={disabled}
        hasError={hasError}
        empty={value === '' || value === null}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        aria-label={label ? undefined : placeholder}
      >
        {placeholder !== undefined && (
          <option value="" disabled={placeholderDisabled}>
            {placeholder}
          </option>
        )}
        {options.map((option) => (
          <option key={String(option.value)} value={option.value}>
            {option.label}
          </option>
        ))}
      </Select>
      {hasError && <FieldError id={errorId}>{error}</FieldError>}
    </Box>
  );
}

/** A plain labelled drop-down. */
export const FormSelect = memo(FormSelectBase);
FormSelect.displayName = 'FormSelect';

export default FormSelect;
