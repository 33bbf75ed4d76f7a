import type { Localization } from '@mui/material/locale';

// The kit's own zh-CN texts, but with the number format made on first use: the kit's locale module
// builds an `Intl.NumberFormat` as it loads, and the first one costs tens of milliseconds of the
// start on a phone, for numbers only tables with a pager ever show.
let numberFormat: Intl.NumberFormat | null | undefined;
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (numberFormat === undefined) {
    try {
      numberFormat = new Intl.NumberFormat('zh-CN');
    } catch {
      numberFormat = null;
    }
  }
  return numberFormat ? numberFormat.format(value) : String(value);
}

const pagerStep = (type: string) => (type === 'first' ? '第一页' : type === 'last' ? '最后一页' : type === 'next' ? '下一页' : '上一页');

export const zhCN: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: '展开' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pagerStep,
        labelRowsPerPage: '每页行数:',
        labelDisplayedRows: ({ from, to, count }) =>
          `第 ${formatNumber(from)} 条到第 ${formatNumber(to)} 条，${count !== -1 ? `共 ${formatNumber(count)} 条` : `至少 ${formatNumber(to)} 条`}`,
      },
    },
    MuiRating: { defaultProps: { getLabelText: (value) => `${value} 颗星`, emptyLabelText: '无标签' } },
    MuiAutocomplete: {
      defaultProps: { clearText: '清空', closeText: '关闭', loadingText: '加载中……', noOptionsText: '没有可用选项', openText: '打开' },
    },
    MuiAlert: { defaultProps: { closeText: '关闭' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': '分页导航',
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? `${selected ? '' : '转到'}第 ${page} 页` : `转到${pagerStep(type)}`,
      },
    },
  },
};
