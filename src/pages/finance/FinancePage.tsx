/*
 * Draws the finance centre as a frame around one section at a time. The active key held by
 * FinancePage picks a renderer from SECTION_VIEWS, which turns the device class and a notify
 * factory into that section's element. Tabs, side panel and quick buttons all go through pick,
 * which either switches the active key or leaves for the salary slip route. A section that reports
 * success calls the function notify built for it, and the frame shows the text in one shared
 * snackbar. The mobile layout has a chip bar, the other one a side panel and breadcrumbs.
 */
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Breadcrumbs from '@mui/material/Breadcrumbs';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { FinanceOverview } from './finance-page/FinanceOverview';
import { IncomeRecordList } from './finance-page/IncomeRecordList';
import { LaborPayableList } from './finance-page/LaborPayableList';
import { LaborPaidList, MaterialPaidList } from './finance-page/PaidPaymentList';
import { PurchasePayableList } from './finance-page/PurchasePayableList';
import { SupplierPaymentBrowser } from './finance-page/SupplierPaymentBrowser';
import { OtherTransactionList } from './finance-page/OtherTransactionList';
import { ProjectReceivableList } from './finance-page/ProjectReceivableList';
import { RefundOrderList } from './finance-page/RefundOrderList';
import {
  FINANCE_SECTIONS,
  GROUP_LABELS,
  QUICK_SECTIONS,
  SALARY_SLIPS_PATH,
  SIDE_PANEL_WIDTH,
  sectionOf,
  type DeviceClass,
  type FinanceGroup,
  type FinanceSectionKey,
  type ShownSectionKey,
} from './finance-page/sections';
import { useDeviceClass } from './finance-page/useDeviceClass';

/**
 * What the frame offers to a section renderer; each renderer destructures just the parts it needs.
 */
interface SectionContext {
  device: DeviceClass;
  /**
   * Works in two steps: notify(text) builds a callback and shows nothing itself. The message
   * appears when the section later runs that callback as its onSuccess.
   */
  notify: (text: string) => () => void;
}

/** What each section draws, with the arguments the frame hands it. */
const SECTION_VIEWS: Readonly<Record<ShownSectionKey, (ctx: SectionContext) => ReactNode>> = {
  // These entries are called as plain functions, not mounted as components, so they must not use
  // hooks themselves. The Record type makes a ShownSectionKey without an entry a compile error.
  overview: () => <FinanceOverview />,
  receivables: ({ device, notify }) => <ProjectReceivableList onSuccess={notify('操作成功')} device={device} />,
  income_records: ({ device }) => <IncomeRecordList isMobile={device === 'mobile'} />,
  refunds: ({ device, notify }) => <RefundOrderList onSuccess={notify('操作成功')} device={device} />,
  // The empty onSuccess means the frame shows no message for this list. It shares its component
  // with other_expense and differs from it in direction alone.
  other_income: ({ device }) => <OtherTransactionList direction="income" onSuccess={() => undefined} device={device} />,
  material_paid: ({ device }) => <MaterialPaidList isMobile={device === 'mobile'} />,
  purchase_payable: ({ device, notify }) => <PurchasePayableList onSuccess={notify('付款成功')} device={device} />,
  purchase_paid: ({ device }) => <SupplierPaymentBrowser device={device} />,
  labor_payable: ({ notify }) => <LaborPayableList onSuccess={notify('发放成功')} />,
  labor_paid: ({ device }) => <LaborPaidList isMobile={device === 'mobile'} />,
  other_expense: ({ device }) => <OtherTransactionList direction="expense" onSuccess={() => undefined} device={device} />,
};

/**
 * Sets the order of the side panel, income above expense. The mobile bar maps FINANCE_SECTIONS
 * directly and does not use this list.
 */
const GROUPS: readonly FinanceGroup[] = ['income', 'expense'];
/**
 * Spread into the root of both layouts, so they keep the same outer spacing.
 */
const PAGE_PADDING = { px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 } } as const;

/** Four equal outlined shortcuts; the section bar is what marks the active section. */
function QuickBar({ onPick }: { onPick: (key: FinanceSectionKey) => void }) {
  // The zero minimum in minmax lets the columns shrink below their content, so a long label cannot
  // widen one of the four. The bar sticks to the bottom, and its page-coloured background hides
  // content scrolling beneath it.
  return (
    <Box
      component="nav"
      aria-label="快捷入口"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: 1,
        pt: 1,
        pb: 1,
        position: 'sticky',
        bottom: 0,
        bgcolor: 'background.default',
        zIndex: 1,
      }}
    >
      {QUICK_SECTIONS.map((q) => (
        <Button
          key={q.key}
          variant="outlined"
          onClick={() => onPick(q.key)}
          sx={{ flexDirection: 'column', py: 0.75, px: 0.5, minWidth: 0, lineHeight: 1.3, fontSize: '0.75rem' }}
        >
          <span aria-hidden style={{ fontSize: '1.1rem' }}>
            {q.icon}
          </span>
          {q.label}
        </Button>
      ))}
    </Box>
  );
}

/** The finance centre: one section at a time, dropped with its state when another is picked. */
export default function FinancePage() {
  const navigate = useNavigate();
  const device = useDeviceClass();
  // The type leaves out salary_slips, which has no view in the frame, so the lookup in
  // SECTION_VIEWS cannot miss.
  const [active, setActive] = useState<ShownSectionKey>('overview');
  // The time stamp sets apart two messages with the same text; it becomes the snackbar's key.
  const [message, setMessage] = useState<{ text: string; at: number } | null>(null);

  const pick = (key: FinanceSectionKey) => {
    // Salary slips live on their own route, so this choice leaves the page and active stays as it
    // was. The early return also narrows key to the type setActive accepts.
    if (key === 'salary_slips') {
      navigate(SALARY_SLIPS_PATH);
      return;
    }
    setActive(key);
  };
  // Date.now() runs when the callback fires, not when it is built, so every success gets its own
  // stamp.
  const notify = (text: string) => () => setMessage({ text, at: Date.now() });
  const section = sectionOf(active);
  // The key forces a remount on a section change. Without it, going from other_income to
  // other_expense would keep the same OtherTransactionList instance, and its state would carry
  // over from one direction to the other.
  const view = <Box key={active}>{SECTION_VIEWS[active]({ device, notify })}</Box>;

  // A new key remounts the snackbar, so a second success starts a fresh 3000 ms instead of
  // inheriting what is left of the first. Clicks elsewhere on the page do not close it; the timer
  // and the close button do.
  const notice = (
    <Snackbar
      key={message?.at}
      open={message !== null}
      autoHideDuration={3000}
      onClose={(_, reason) => reason !== 'clickaway' && setMessage(null)}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
    >
      <Alert severity="success" variant="filled" onClose={() => setMessage(null)}>
        {message?.text}
      </Alert>
    </Snackbar>
  );

  // The section sits at another place in the tree than in the layout below, so crossing between
  // the two remounts it and drops its state. The active key survives, as it belongs to this
  // component.
  if (device === 'mobile') {
    return (
      <Box data-finance-layout="mobile" sx={{ ...PAGE_PADDING, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box
          role="tablist"
          aria-label="财务栏目"
          sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', pb: 1, scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
        >
          {FINANCE_SECTIONS.map((s) => (
            <Chip
              key={s.key}
              role="tab"
              aria-selected={s.key === active}
              size="small"
              label={`${s.icon} ${s.label}`}
              color={s.key === active ? 'primary' : 'default'}
              variant={s.key === active ? 'filled' : 'outlined'}
              onClick={() => pick(s.key)}
              sx={{ flexShrink: 0, fontWeight: s.key === active ? 700 : 400 }}
            />
          ))}
        </Box>
        <Typography variant="caption" color="text.secondary" sx={{ mb: 1 }}>
          {GROUP_LABELS[section.group]} · {section.label}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>{view}</Box>
        <QuickBar onPick={pick} />
        {notice}
      </Box>
    );
  }

  // Only non-mobile devices reach this point, and SIDE_PANEL_WIDTH is indexed with whichever class
  // is left. The panel is sticky and does not shrink; the column beside it takes the remaining
  // width.
  return (
    <Box data-finance-layout={device} sx={{ ...PAGE_PADDING, display: 'flex', gap: 2, alignItems: 'flex-start', minHeight: '100%' }}>
      <Paper
        component="aside"
        variant="outlined"
        data-finance-panel=""
        sx={{ width: SIDE_PANEL_WIDTH[device], flexShrink: 0, borderRadius: 2, position: 'sticky', top: 0, overflow: 'hidden' }}
      >
        <Typography sx={{ fontWeight: 700, px: 2, pt: 1.5, pb: 0.5 }}>财务管理</Typography>
        {GROUPS.map((group) => (
          <List key={group} dense subheader={<ListSubheader disableSticky>{GROUP_LABELS[group]}</ListSubheader>}>
            {FINANCE_SECTIONS.filter((s) => s.group === group).map((s) => (
              <ListItem key={s.key} disablePadding>
                <ListItemButton selected={s.key === active} onClick={() => pick(s.key)}>
                  <Box component="span" aria-hidden sx={{ mr: 1, width: 22, textAlign: 'center' }}>
                    {s.icon}
                  </Box>
                  <ListItemText primary={s.label} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        ))}
      </Paper>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Breadcrumbs separator=">" aria-label="当前栏目" sx={{ mb: 1.5 }}>
          <Typography color="text.secondary">{GROUP_LABELS[section.group]}</Typography>
          <Typography color="text.primary" sx={{ fontWeight: 600 }}>
            {section.label}
          </Typography>
        </Breadcrumbs>
        <Box sx={{ flex: 1, minWidth: 0 }}>{view}</Box>
        <QuickBar onPick={pick} />
      </Box>
      {notice}
    </Box>
  );
}
