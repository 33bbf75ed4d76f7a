/*
 * Draws a labelled single-line input or, with multiline, a textarea, plus an error line beneath.
 * One generated id ties the label, the control and the error together, and one shared props object
 * keeps both kinds of control alike. The value stays with the caller, who receives the raw change
 * event.
 */
import { memo, useId, type ChangeEvent, type HTMLInputTypeAttribute } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { FieldError, FieldLabel } from './FormLabel';
import { FIELD_FOCUS, fieldBase } from './formFieldStyles';

export interface FormInputProps {
  label?: string;
  value?: string | number;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  placeholder?: string;
  type?: HTMLInputTypeAttribute;
  required?: boolean;
  /**
   * A non-empty text both marks the field invalid and is shown below it; an empty string counts as
   * no error.
   */
  error?: string;
  multiline?: boolean;
  rows?: number;
  disabled?: boolean;
  name?: string;
  maxLength?: number;
  className?: string;
  /** Bounds of a number field. */
  min?: number;
  step?: number | 'any';
}

const focusRing = {
  borderColor: FIELD_FOCUS,
  boxShadow: `0 0 0 2px rgba(37, 99, 235, 0.15)`,
};

/**
 * The filter keeps hasError for styling and off the DOM element, where React would warn about an
 * unknown attribute. Keys written after the fieldBase spread win over the same keys in it.
 */
const Input = styled('input', { shouldForwardProp: (p) => p !== 'hasError' })<{ hasError: boolean }>(
  ({ theme, hasError }) => ({
    ...fieldBase(theme, hasError),
    height: 40,
    minHeight: 40,
    '&:focus': focusRing,
    '&::placeholder': { color: theme.palette.text.disabled, opacity: 1 },
    '&:disabled': { cursor: 'not-allowed', opacity: 0.6 },
  }),
);

const TextArea = styled('textarea', { shouldForwardProp: (p) => p !== 'hasError' })<{ hasError: boolean }>(
  ({ theme, hasError }) => ({
    ...fieldBase(theme, hasError),
    display: 'block',
    padding: '8px 12px',
    lineHeight: 1.5,
    resize: 'vertical',
    '&:focus': focusRing,
    '&::placeholder': { color: theme.palette.text.disabled, opacity: 1 },
    '&:disabled': { cursor: 'not-allowed', opacity: 0.6 },
  }),
);

function FormInputBase({
  label,
  value,
  onChange,
  placeholder,
  type = 'text',
  required = false,
  error,
  multiline = false,
  rows = 3,
  disabled = false,
  name,
  maxLength,
  className,
  min,
  step,
}: FormInputProps) {
  // Unique for each mounted field, so two fields with the same label or name do not clash.
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = Boolean(error);
  // The error id is referenced only while the error line exists. Without a label, the placeholder
  // becomes the accessible name. Type, min and step are left out because a textarea does not take
  // them.
  const shared = {
    id,
    name,
    value,
    onChange,
    placeholder,
    required,
    disabled,
    maxLength,
    hasError,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    'aria-label': label ? undefined : placeholder,
  };
  return (
    <Box className={className} sx={{ mb: 1.5 }}>
      {label && (
        <FieldLabel htmlFor={id} required={required}>
          {label}
        </FieldLabel>
      )}
      {multiline ? <TextArea {...shared} rows={rows} /> : <Input {...shared} type={type} min={min} step={step} />}
      {hasError && <FieldError id={errorId}>{error}</FieldError>}
    </Box>
  );
}

/** A plain labelled text field. */
export const FormInput = memo(FormInputBase);
FormInput.displayName = 'FormInput';

export default FormInput;
