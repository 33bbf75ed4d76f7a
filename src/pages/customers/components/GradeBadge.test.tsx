/*
 * Checks the grade chip from the outside: its label and colours in both drawings, and the history
 * dialog it opens. The table test renders the chip alone, while the history tests go through
 * renderBadge, which puts it on a clickable card inside the snackbar provider. Those history tests
 * install their own handler for the grade-history request before tapping, since the mock server
 * starts with none. The data then travels from that handler through the badge's load into the
 * dialog's rows, or on a failure into a toast and the empty text.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from '../../../app/SnackbarProvider';
import GradeBadge from './GradeBadge';
import { decomposeColor, getContrastRatio } from '@mui/material/styles';

/**
 * Starts without handlers: each history test adds its own with server.use, and the reset after
 * each test drops it again.
 */
const server = setupServer();
// A request without a handler counts as an error, so an unexpected call does not pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Successful answers wrap their payload in code, message and data; the grade logs sit one level
 * down, under data.
 */
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });

/**
 * The surrounding div plays the card that navigates on a tap. Its spy is returned so that a test
 * can prove a tap on the chip did not bubble up to it.
 */
function renderBadge(props: Parameters<typeof GradeBadge>[0], onCardClick = vi.fn()) {
  render(
    <SnackbarProvider>
      <div role="button" tabIndex={0} onClick={onCardClick}>
        <GradeBadge {...props} />
      </div>
    </SnackbarProvider>,
  );
  return onCardClick;
}

describe('GradeBadge', () => {
  // The bare badge of the list's cards takes the same label and colours.
  it.each<[string | null, string | null, string, boolean]>([
    ['S', 'S级(签约)', 'rgb(51, 51, 51)', false],
    ['A', 'A级(谈判)', 'rgb(255, 255, 255)', false],
    ['VIP', 'VIP', 'rgb(255, 255, 255)', false],
    ['', null, '', false],
    ['S', 'S级(签约)', 'rgb(51, 51, 51)', true],
    ['A', 'A级(谈判)', 'rgb(255, 255, 255)', true],
    ['', null, '', true],
  ])('grade %j shows %j (bare: %s)', (grade, label, color, bare) => {
    const { container } = render(<GradeBadge grade={grade} bare={bare} />);
    // An empty grade makes the component return null, so there is no chip whose colours could be
    // checked.
    if (label === null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    const chip = screen.getByText(label);
    expect(chip).toHaveStyle({ color });
    if (color === 'rgb(255, 255, 255)') {
      // No white label sits on a fill it cannot be read on (under 3:1); an unknown grade keeps its neutral grey.
      const fill = getComputedStyle(chip).backgroundColor;
      // The plain grey #BDBDBD reaches only about 1.9:1 against white, so an unknown grade passes
      // here only when its fill has been darkened.
      expect(getContrastRatio('#fff', fill)).toBeGreaterThanOrEqual(3);
      // Equal red, green and blue leave one value in the set, which is what makes a colour grey;
      // the slice leaves out an alpha channel if there is one.
      if (grade === 'VIP') expect(new Set(decomposeColor(fill).values.slice(0, 3)).size).toBe(1);
    }
  });

  it('opens the history without tapping the card, reloads on every tap, and reads a first grading as 初始', async () => {
    let calls = 0;
    server.use(
      http.get('*/api/v1/customers/7/grade-history', () => {
        calls += 1;
        // The two rows cover both shapes of created_at, with a blank and with a T, and both a
        // known and a null from_grade.
        return envelope({
          logs: [
            { id: 2, from_grade: 'C', to_grade: 'B', reason: '意向明确', operator_name: '陈建国', created_at: '2026-12-30 10:05:33' },
            { id: 1, from_grade: null, to_grade: 'C', reason: null, operator_name: '系统', created_at: '2026-12-01T09:00:00+08:00' },
          ],
        });
      }),
    );
    const onCard = renderBadge({ grade: 'B', customerId: 7, showHistory: true });
    await userEvent.click(screen.getByRole('button', { name: /查看等级变更历史/ }));
    const dialog = await screen.findByRole('dialog', { name: '等级变更历史' });
    // The dialog appears before the answer arrives, so the first row has to be awaited; after it,
    // the other rows can be read at once.
    await within(dialog).findByText('C级(潜在) → B级(意向)');
    expect(within(dialog).getByText('原因: 意向明确')).toBeInTheDocument();
    // The time is cut to its first 16 characters, so "2026-12-30 10:05:33" loses its seconds.
    expect(within(dialog).getByText('陈建国 · 2026-12-30 10:05')).toBeInTheDocument();
    expect(within(dialog).getByText('初始 → C级(潜在)')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // Covers two clicks: the one on the chip and the one on 关闭, which would bubble through the
    // React tree to the card although the dialog is drawn elsewhere in the page.
    expect(onCard).not.toHaveBeenCalled();
    // The closing transition has to end first: while the modal is up, the chip behind it is hidden
    // from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: /查看等级变更历史/ }));
    await screen.findByText('初始 → C级(潜在)');
    // Exactly two requests: the second opening asks the server again although the badge still
    // holds the earlier rows.
    expect(calls).toBe(2);
    // Two dialog openings with their transitions: slow on a busy machine.
  }, 20_000);

  it('shows the failure toast and an empty history when the load fails', async () => {
    server.use(http.get('*/api/v1/customers/7/grade-history', () => HttpResponse.json({}, { status: 500 })));
    renderBadge({ grade: 'B', customerId: 7, showHistory: true });
    await userEvent.click(screen.getByRole('button', { name: /查看等级变更历史/ }));
    expect(await screen.findByText('加载等级历史失败')).toBeInTheDocument();
    // The error handler empties the logs as well as raising the toast, so the dialog stays open
    // and ends on its empty text.
    expect(await screen.findByText('暂无等级变更记录')).toBeInTheDocument();
  });
});
