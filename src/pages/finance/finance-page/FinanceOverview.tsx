/*
 * Shows a finance summary as clickable figure tiles, a capped list of monthly entries and a
 * comparison chart, with a dialog that breaks one figure into its parts. The summary is loaded
 * once by the component and turned into figures by the overview rules, while the chart is given
 * only its month count and height. Clicking a tile stores that figure in state, which opens the
 * dialog; closing sets it back to null. The device class decides between phone and desktop layout
 * throughout.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ErrorState from '../../../components/ErrorState';
import { useApi } from '../../../hooks/useApi';
import { getFinanceSummary } from './financeApi';
import { FIGURE_FONT } from './financeFormat';
import { MonthlyComparisonChart } from './MonthlyComparisonChart';
import { MONTHLY_LIMIT, figureTone, monthEntryText, overviewFigures, partAmount, tileAmount, type OverviewFigure } from './overviewRules';
import { SectionEmpty, SectionLoading } from './SectionStates';
import { useDeviceClass } from './useDeviceClass';

/**
 * For totals in the dialog; the tiles take their colour from figureTone instead.
 */
const toneColor = (negative: boolean) => (negative ? 'error.main' : 'primary.main');

/**
 * The figure doubles as the open flag: null means closed. The dialog stays mounted in that state,
 * so title and content must both cope with null.
 */
function BreakdownDialog({ figure, fullScreen, onClose }: { figure: OverviewFigure | null; fullScreen: boolean; onClose: () => void }) {
  const title = figure ? `${figure.title} 详情` : '';
  return (
    <Dialog open={figure !== null} onClose={onClose} fullScreen={fullScreen} fullWidth maxWidth="xs" aria-label={title}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent dividers>
        {figure?.parts.map((part) => (
          <Box key={part.name} data-part={part.name} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
            <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: part.color, flexShrink: 0 }} />
            <Typography sx={{ flex: 1, minWidth: 0 }}>{part.name}</Typography>
            <Typography sx={{ fontFamily: FIGURE_FONT, color: part.value < 0 ? 'error.main' : 'text.primary' }}>{partAmount(part.value)}</Typography>
          </Box>
        ))}
        {figure && (
          <Box data-part="合计" sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1, mt: 0.5, borderTop: 1, borderColor: 'divider' }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>合计</Typography>
            <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, color: toneColor(figure.total < 0) }}>{partAmount(figure.total)}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>关闭</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The finance centre's first section: the period's six figures, the months and the yearly comparison. */
export function FinanceOverview() {
  const device = useDeviceClass();
  const mobile = device === 'mobile';
  const { data, loading, error, refresh } = useApi(getFinanceSummary, []);
  // Holds the clicked figure object itself, not its name, so an open dialog keeps the numbers it
  // was opened with.
  const [open, setOpen] = useState<OverviewFigure | null>(null);

  // Loading and error matter only while there is no data; once a summary is present, the page
  // stays up whatever those two report. All hooks stand above this early return, because React
  // needs them to run in the same order on every render.
  if (data === null) {
    if (loading) return <SectionLoading />;
    // A failed load is not an empty year: it says why and offers another try.
    return error ? <ErrorState message={error} onRetry={() => void refresh()} /> : <SectionEmpty />;
  }
  const figures = overviewFigures(data);
  // Keeps the first entries in the order received; a shorter list passes through whole, and an
  // empty one hides the section.
  const months = data.monthly.slice(0, MONTHLY_LIMIT);
  // Phones get a fixed number of columns, wider devices as many as fit. With a minimum of 180px
  // and a 12px gap, a width of 1000px holds five columns. The 0 in the phone's minmax lets a
  // column shrink below its content, so long amounts wrap instead of widening the page.
  const columns = (min: number, phone: number) => (mobile ? `repeat(${phone}, minmax(0, 1fr))` : `repeat(auto-fill, minmax(${min}px, 1fr))`);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: columns(180, 2), gap: 1.5 }}>
        {figures.map((figure) => (
          <Paper key={figure.name} variant="outlined" sx={{ borderRadius: 2, minWidth: 0 }}>
            <ButtonBase
              data-figure={figure.name}
              onClick={() => setOpen(figure)}
              sx={{ width: '100%', p: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, borderRadius: 2 }}
            >
              <Typography variant="body2" color="text.secondary">
                {figure.name}
              </Typography>
              <Typography
                sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, fontSize: mobile ? '1.05rem' : '1.25rem', color: `${figureTone(figure)}.main`, wordBreak: 'break-all', textAlign: 'left' }}
              >
                {tileAmount(figure.total, device)}
              </Typography>
            </ButtonBase>
          </Paper>
        ))}
      </Box>

      {months.length > 0 && (
        <Paper variant="outlined" sx={{ borderRadius: 2, p: 1.5 }}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>月度收支明细</Typography>
          <Box data-monthly-list="" sx={{ display: 'grid', gridTemplateColumns: columns(100, 2), gap: 1 }}>
            {months.map((entry, i) => {
              // The sign and wording come from the rule; this component uses the income flag only
              // to choose the text colour.
              const { text, income } = monthEntryText(entry);
              return (
                <Box key={`${entry.month}-${entry.category}-${i}`} data-month-entry="" sx={{ bgcolor: 'action.hover', borderRadius: 1, px: 1, py: 0.75, minWidth: 0 }}>
                  <Typography variant="caption" color="text.secondary" component="div" noWrap>
                    {entry.month}
                  </Typography>
                  <Typography variant="body2" sx={{ fontFamily: FIGURE_FONT, fontWeight: 600, color: income ? 'custom.successText' : 'custom.errorText', wordBreak: 'break-all' }}>
                    {text}
                  </Typography>
                </Box>
              );
            })}
          </Box>
        </Paper>
      )}

      <Paper variant="outlined" sx={{ borderRadius: 2, p: 1.5 }}>
        <MonthlyComparisonChart months={12} height={300} />
      </Paper>

      <BreakdownDialog figure={open} fullScreen={mobile} onClose={() => setOpen(null)} />
    </Box>
  );
}

export default FinanceOverview;
