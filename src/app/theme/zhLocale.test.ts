/*
 * Checks that the local zh-CN texts match the ones MUI ships while putting off the costly number
 * format until a number is shown. Each test resets the module registry and imports `./zhLocale`
 * afresh, since its cached format would otherwise survive from one test to the next. MUI's own
 * locale is imported statically, so it has loaded before the first test replaces `Intl`.
 */
import { zhCN as kitZhCN } from '@mui/material/locale';
import { vi } from 'vitest';

type Props = Record<string, unknown>;
/**
 * Falls back to an empty object, so an absent component shows up as a failed comparison, not a
 * thrown error.
 */
const defaults = (locale: { components?: object }, name: string): Props =>
  ((locale.components as Record<string, { defaultProps: Props }> | undefined)?.[name]?.defaultProps ?? {}) as Props;
type Fn = (...args: unknown[]) => unknown;

describe('zh-CN texts of the kit', () => {
  it('builds no number format while loading, only at the first number shown', async () => {
    vi.resetModules();
    let made = 0;
    class Counting extends Intl.NumberFormat {
      constructor(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
        super(...args);
        made += 1;
      }
    }
    // Inherits the rest of the real `Intl` and overrides only `NumberFormat`. It must be in place
    // before the import below, or a format built during loading would go uncounted.
    vi.stubGlobal('Intl', Object.create(Intl, { NumberFormat: { value: Counting } }));
    try {
      const { zhCN } = await import('./zhLocale');
      expect(made).toBe(0);
      const rows = defaults(zhCN, 'MuiTablePagination').labelDisplayedRows as Fn;
      expect(rows({ from: 1, to: 20, count: 12345 })).toBe('第 1 条到第 20 条，共 12,345 条');
      expect(rows({ from: 21, to: 40, count: 50 })).toBe('第 21 条到第 40 条，共 50 条');
      // Six numbers were formatted by the two calls, all through one shared instance.
      expect(made).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('says what the kit says, for every text and function it localises', async () => {
    vi.resetModules();
    const { zhCN } = await import('./zhLocale');
    const kit = kitZhCN as { components: Record<string, { defaultProps: Props }> };
    expect(Object.keys(zhCN.components ?? {})).toEqual(Object.keys(kit.components));
    // Sample arguments by prop name; a function without an entry here is checked for presence
    // only. A count of -1 takes the branch for an unknown total.
    const calls: Record<string, unknown[][]> = {
      getItemAriaLabel: [['first'], ['last'], ['next'], ['previous'], ['page', 3, true], ['page', 3, false]],
      labelDisplayedRows: [[{ from: 21, to: 40, count: 1234 }], [{ from: 21, to: 40, count: -1 }]],
      getLabelText: [[4]],
    };
    for (const name of Object.keys(kit.components)) {
      const ours = defaults(zhCN, name);
      const theirs = kit.components[name].defaultProps;
      expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
      for (const [key, value] of Object.entries(theirs)) {
        if (typeof value !== 'function') expect(ours[key]).toBe(value);
        else for (const args of calls[key] ?? []) expect((ours[key] as Fn)(...args)).toBe((value as Fn)(...args));
      }
    }
  });
});
