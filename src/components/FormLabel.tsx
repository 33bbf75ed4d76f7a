/*
 * Supplies the label line and the error line that plain form fields place around their control.
 * Both are tied to it by ids the field passes in.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface FieldLabelProps {
  htmlFor: string;
  required?: boolean;
  children: ReactNode;
}

/** The label line above a plain form field, with the required mark. */
export function FieldLabel({ htmlFor, required, children }: FieldLabelProps) {
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', mb: 0.75, fontSize: '0.8125rem', fontWeight: 500, color: 'text.primary' }}
    >
      {children}
      {required && (
        <Box component="span" aria-hidden sx={{ color: '#DC2626', ml: 0.5 }}>
          *
        </Box>
      )}
    </Box>
  );
}

/**
 * The id must equal the control's aria-describedby; the alert role makes a newly shown error be
 * announced.
 */
export function FieldError({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Box id={id} role="alert" sx={{ mt: 0.5, fontSize: 12, color: '#DC2626', lineHeight: 1.4 }}>
      {children}
    </Box>
  );
}

export default FieldLabel;
