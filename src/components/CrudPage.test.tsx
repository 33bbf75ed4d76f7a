/*
 * Renders the list page frame with small supplier lists and checks what ends up on screen, finding
 * elements by role and Chinese text. `setup` fills in the two required props, lets a test override
 * them, and returns the user-event session together with the render result. The frame is driven by
 * its props, so a test that crosses a state change first checks the callback and then calls
 * `rerender` with the new prop, as the surrounding page would.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CrudPage, type CrudPageProps } from './CrudPage';

interface Supplier {
  id: number;
  name: string;
}

const SUPPLIERS: Supplier[] = [
  { id: 1, name: '杭州恒达涂料' },
  { id: 2, name: '绍兴美家建材' },
];

/**
 * `props` is spread last, so it can replace the defaults. `setup({ loading: true })` keeps
 * `items={[]}` and therefore shows a first load, while passing `items: SUPPLIERS` turns the same
 * flag into a reload.
 */
function setup(props: Partial<CrudPageProps<Supplier>> = {}) {
  const user = userEvent.setup();
  const view = render(
    <CrudPage<Supplier> items={[]} renderItem={(s) => <span>{s.name}</span>} {...props} />,
  );
  return { user, ...view };
}

describe('CrudPage states', () => {
  // The last row guards loaded rows against a reload: `loading` is true but two items exist, so
  // neither the large spinner nor a state text may appear.
  it.each([
    { label: 'first load', props: { loading: true }, spinner: true, error: false, empty: false },
    { label: 'empty result', props: {}, spinner: false, error: false, empty: true },
    { label: 'failed load', props: { error: '网络连接失败' }, spinner: false, error: true, empty: false },
    { label: 'reloading with items', props: { loading: true, items: SUPPLIERS }, spinner: false, error: false, empty: false },
  ])('$label', ({ props, spinner, error, empty }) => {
    setup(props);
    // `queryBy...` gives null for a missing element where `getBy...` would throw, so one
    // comparison covers both the true and the false rows.
    expect(screen.queryByRole('progressbar', { name: '加载中' }) !== null).toBe(spinner);
    expect(screen.queryByText('加载失败') !== null).toBe(error);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
  });

  it('shows the caller\'s empty texts, or the preset description, and no buttons', () => {
    const { rerender } = setup({ emptyState: { title: '还没有供应商', description: '点击右下角添加' }, showAddButton: false });
    expect(screen.getByText('还没有供应商')).toBeInTheDocument();
    expect(screen.getByText('点击右下角添加')).toBeInTheDocument();
    // Without `emptyState` the frame passes an undefined description on, so the text expected next
    // is the preset of `EmptyState` itself.
    rerender(<CrudPage<Supplier> items={[]} renderItem={() => null} showAddButton={false} />);
    expect(screen.getByText('还没有任何内容，开始创建第一个吧')).toBeInTheDocument();
    // This holds only with `showAddButton={false}`, because the add button is on by default.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('puts the error block above the items and retries', async () => {
    const onRetry = vi.fn();
    const { user } = setup({ items: SUPPLIERS, error: '服务器错误', onRetry });
    const error = screen.getByText('服务器错误');
    const firstItem = screen.getByText('杭州恒达涂料');
    // The result is a bit mask, so the masked value is a non-zero number rather than `true` when
    // the item comes after the error text.
    expect(error.compareDocumentPosition(firstItem) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('CrudPage paging and totals', () => {
  it('loads more on request and is busy while loading', async () => {
    const onLoadMore = vi.fn();
    const { user, rerender } = setup({ items: SUPPLIERS, hasMore: true, onLoadMore });
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '加载更多' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    rerender(<CrudPage<Supplier> items={SUPPLIERS} renderItem={(s) => s.name} hasMore loading onLoadMore={onLoadMore} />);
    // While loading, the button holds only a hidden spinner, so its name comes from `aria-label`.
    // The first-load spinner has the same name but the role `progressbar`.
    const busy = screen.getByRole('button', { name: '加载中' });
    expect(busy).toBeDisabled();
  });

  // The second row shows that `hasMore` alone is not enough: with no items the button stays away.
  it.each([
    { props: { items: SUPPLIERS, hasMore: false }, more: false },
    { props: { items: [], hasMore: true }, more: false },
  ])('hides the load-more button when there is nothing more to show', ({ props, more }) => {
    setup(props);
    expect(screen.queryByRole('button', { name: '加载更多' }) !== null).toBe(more);
  });

  // A total of 0 must still be captioned, which a plain truthiness check would drop. The undefined
  // label in that row brings in the default "条记录".
  it.each([
    { total: 0, totalLabel: undefined, caption: '共 0 条记录' },
    { total: 37, totalLabel: '家供应商', caption: '共 37 家供应商' },
  ])('captions a total of $total', ({ total, totalLabel, caption }) => {
    setup({ items: SUPPLIERS, total, totalLabel });
    expect(screen.getByText(caption)).toBeInTheDocument();
  });

  it('reports every search change at once', async () => {
    const onSearchChange = vi.fn();
    const { user } = setup({ onSearchChange, searchPlaceholder: '搜索供应商' });
    // One character is enough here: the test does not feed `searchValue` back, so the field
    // returns to empty and a second character would not build on the first.
    await user.type(screen.getByRole('searchbox', { name: '搜索供应商' }), '恒');
    expect(onSearchChange).toHaveBeenCalledWith('恒');
  });
});

describe('CrudPage add dialog', () => {
  it('opens from the add button and closes on Escape through the caller', async () => {
    const onAddFormOpen = vi.fn();
    const { user, rerender } = setup({ onAddFormOpen, addFormTitle: '新增供应商' });
    await user.click(screen.getByRole('button', { name: '新增供应商' }));
    // The press only asks for the dialog. It appears once the caller sets `addFormOpen`, which the
    // rerender below does.
    expect(onAddFormOpen).toHaveBeenLastCalledWith(true);

    rerender(
      <CrudPage<Supplier>
        items={[]}
        renderItem={() => null}
        onAddFormOpen={onAddFormOpen}
        addFormTitle="新增供应商"
        addFormOpen
        addForm={<input aria-label="供应商名称" />}
      />,
    );
    expect(within(screen.getByRole('dialog')).getByRole('textbox', { name: '供应商名称' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(onAddFormOpen).toHaveBeenLastCalledWith(false);
  });
});
