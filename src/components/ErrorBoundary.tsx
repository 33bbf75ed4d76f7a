/*
 * Catches errors thrown while its children render and shows a fallback with the error text, a way
 * home and a retry. React first calls getDerivedStateFromError to choose the next state, then
 * componentDidCatch to log. One known DOM clash is exempt in both, so it neither shows the
 * fallback nor reaches this log.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import { pageLoad } from '../utils/pageLoad';

interface State {
  /**
   * Kept apart from error because any value can be thrown: `throw undefined` still has to show the
   * fallback.
   */
  hasError: boolean;
  error: unknown;
}

/** A DOM clash caused by browser translators or extensions; re-rendering repairs it. */
function isIgnored(error: unknown): boolean {
  // Both name and message must match, so a NotFoundError with the message 'gone' is still shown. A
  // browser DOMException passes the instanceof test, as its prototype inherits from
  // Error.prototype.
  return error instanceof Error && error.name === 'NotFoundError' && error.message.includes('removeChild');
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export default class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  constructor(props: { children?: ReactNode }) {
    super(props);
    this.state = { hasError: false, error: undefined };
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // With hasError false, render returns the children again instead of the fallback.
    return isIgnored(error) ? { hasError: false } : { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isIgnored(error)) return;
    console.error('ErrorBoundary caught:', error, info.componentStack);
  }

  render() {
    // Retry clears the state and so leads back here; children that throw again bring the fallback
    // back.
    if (!this.state.hasError) return this.props.children;
    return (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3, textAlign: 'center' }}>
        <Typography variant="h2" component="h2" color="error">
          页面渲染出错
        </Typography>
        <Box
          component="pre"
          sx={{
            textAlign: 'left', fontFamily: 'monospace', whiteSpace: 'pre-wrap', wordBreak: 'break-word',
            bgcolor: 'action.hover', borderRadius: 1, p: 2, m: 0, maxWidth: '100%', maxHeight: 240, overflow: 'auto',
            width: 560,
          }}
        >
          {describe(this.state.error)}
        </Box>
        <Stack direction="row" spacing={1.5}>
          <Button variant="contained" onClick={() => pageLoad.assign('/')}>
            返回首页
          </Button>
          <Button variant="outlined" onClick={() => this.setState({ hasError: false, error: undefined })}>
            重试
          </Button>
        </Stack>
      </Box>
    );
  }
}
