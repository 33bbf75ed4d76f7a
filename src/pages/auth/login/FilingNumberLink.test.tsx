/*
 * Checks the filing-number link by stubbing the two environment variables before each render, so
 * the component has to read them while rendering and not once on import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FilingNumberLink } from './FilingNumberLink';

// Stubs outlast a test unless removed, and a leftover number would reach the next one.
afterEach(() => vi.unstubAllEnvs());

describe('filing number link', () => {
  it('opens the query site in a new window without passing the page address', () => {
    vi.stubEnv('VITE_ICP_NUMBER', '浙ICP备12345678号');
    vi.stubEnv('VITE_ICP_QUERY_URL', 'https://beian.example.test/');
    render(<FilingNumberLink />);
    const link = screen.getByRole('link', { name: '浙ICP备12345678号' });
    expect(link).toHaveAttribute('href', 'https://beian.example.test/');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  // A null href stands for no link at all. In the second row the number is set but the address has
  // a "javascript:" scheme, so the link must fall back to the ministry's site.
  it.each([
    ['no number set', '', 'https://beian.example.test/', null],
    ['a query address that is not a web address', '浙ICP备1号', 'javascript:alert(1)', 'https://beian.miit.gov.cn/'],
  ])('%s', (_name, number, url, href) => {
    vi.stubEnv('VITE_ICP_NUMBER', number);
    vi.stubEnv('VITE_ICP_QUERY_URL', url);
    render(<FilingNumberLink />);
    if (href === null) expect(screen.queryByRole('link')).toBeNull();
    else expect(screen.getByRole('link')).toHaveAttribute('href', href);
  });
});
