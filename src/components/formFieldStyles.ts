import type { Theme } from '@mui/material/styles';

export const FIELD_BORDER = '#d9d9d9';
export const FIELD_BORDER_ERROR = '#DC2626';
export const FIELD_FOCUS = '#2563eb';

/** Shared look of the plain form fields: the design's greys in light mode, readable equivalents in dark. */
export function fieldBase(theme: Theme, hasError: boolean) {
  return {
    width: '100%',
    boxSizing: 'border-box' as const,
    border: `1px solid ${hasError ? FIELD_BORDER_ERROR : FIELD_BORDER}`,
    borderRadius: '8px',
    padding: '0 12px',
    fontFamily: 'inherit',
    fontSize: '0.875rem',
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.mode === 'dark' ? theme.palette.background.paper : '#fff',
    outline: 'none',
    transition: 'border-color 0.2s, box-shadow 0.2s',
  };
}
