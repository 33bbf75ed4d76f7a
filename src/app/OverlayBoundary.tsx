import { Component, type ErrorInfo, type ReactNode } from 'react';

/**
 * Around every global overlay: an overlay that fails (a malformed record, a chunk that will not
 * load) renders nothing and never takes the page with it.
 */
export default class OverlayBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Overlay failed:', error, info.componentStack);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

