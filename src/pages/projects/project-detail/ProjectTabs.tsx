/*
 * Shows the project page's tab bar together with the content of the active tab, below the bar on
 * wide screens and in a dialog on narrow ones. The active index, the open flag and the content all
 * belong to the parent; taps only report back through the callbacks. Content and error share one
 * body element, which is placed in whichever of the two layouts applies, so it is mounted once at
 * most.
 */
import { Suspense, useId, type ReactElement } from 'react';
import { Box, CircularProgress, Dialog, IconButton, Tab, Tabs, Typography, useMediaQuery } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ErrorState from '../../../components/ErrorState';
import LoadingState from '../../../components/LoadingState';
import type { ProjectTabLabel } from './detailRules';

export interface ProjectTabsProps {
  tabs: readonly ProjectTabLabel[];
  /**
   * May point past the end, for instance after the list of tabs has shrunk. The bar then marks the
   * last tab: 5 with three tabs becomes min(5, 2) = 2, and an empty list gives 0. The label in
   * that case is an empty string.
   */
  active: number;
  /**
   * On narrow screens a tap on another tab arrives here twice with the same index, from the bar's
   * onChange and from the tab's own onClick, so a repeated call must do no harm.
   */
  onSelect: (index: number) => void;
  /**
   * Matters only on narrow screens. Widening the window removes the dialog without resetting this
   * flag, so narrowing it again brings the dialog back if the flag is still true.
   */
  dialogOpen: boolean;
  onDialogOpenChange: (open: boolean) => void;
  tabLoading: boolean;
  /** The active tab's list could not be loaded: shown with 重试 instead of the content. */
  tabError?: string | null;
  onRetry?: () => void;
  /** The active tab's content. */
  content: ReactElement | null;
}

/** From this width the content stands below the bar; narrower screens show it in a dialog. */
export const TAB_CONTENT_MIN_WIDTH = 900;

/**
 * Stands in while content that is loaded on demand is on its way. Its height of 160 equals the
 * loadingHeight used below, so going from one waiting state to the other does not move the page.
 */
const fallback = (
  <Box sx={{ height: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <CircularProgress size={28} aria-label="加载中" />
  </Box>
);

export default function ProjectTabs({
  tabs,
  active,
  onSelect,
  dialogOpen,
  onDialogOpenChange,
  tabLoading,
  tabError,
  onRetry,
  content,
}: ProjectTabsProps) {
  // Read at once, so the first paint already knows whether content stands below the bar.
  const wide = useMediaQuery(`(min-width:${TAB_CONTENT_MIN_WIDTH}px)`, { noSsr: true });
  // Names the tab panel on wide screens and serves as the dialog's heading on narrow ones.
  const label = tabs[active] ?? '';
  // A generated id keeps the link between dialog and heading unique even if the component appears
  // more than once on a page.
  const titleId = useId();
  // An error takes the place of the content, which is then not mounted at all. Content that
  // suspends is caught here, so the tab bar stays visible while it loads.
  const body = tabError ? <ErrorState message={tabError} onRetry={onRetry} /> : <Suspense fallback={fallback}>{content}</Suspense>;

  return (
    <Box data-project-tabs>
      <Tabs
        value={Math.min(active, Math.max(0, tabs.length - 1))}
        onChange={(_e, index: number) => onSelect(index)}
        variant="scrollable"
        scrollButtons="auto"
        allowScrollButtonsMobile
        aria-label="项目详情栏目"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{
          minHeight: 40,
          p: 0.5,
          borderRadius: 999,
          bgcolor: 'action.hover',
          '& .MuiTabs-flexContainer': { gap: 0.5 },
          '& .MuiTabs-scrollButtons.Mui-disabled': { opacity: 0.3 },
        }}
      >
        {tabs.map((tab, index) => (
          <Tab
            key={tab}
            label={tab}
            onClick={() => {
              // On narrow screens every tap opens the dialog, also on the tab already chosen.
              if (!wide) {
                // MUI does not call onChange for the tab already selected, so opening the dialog
                // has to hang on onClick; the comparison avoids selecting the same tab again.
                if (index !== active) onSelect(index);
                onDialogOpenChange(true);
              }
            }}
            sx={{
              minHeight: 32,
              minWidth: 0,
              px: 1.75,
              py: 0.5,
              borderRadius: 999,
              fontSize: 14,
              color: 'text.secondary',
              '&.Mui-selected': { bgcolor: 'background.paper', color: 'primary.main', fontWeight: 700, boxShadow: 1 },
            }}
          />
        ))}
      </Tabs>

      {wide && (
        <Box sx={{ mt: 2 }} role="tabpanel" aria-label={label}>
          <LoadingState loading={tabLoading} loadingHeight={160}>
            {body}
          </LoadingState>
        </Box>
      )}

      {!wide && (
        <Dialog
          open={dialogOpen}
          onClose={() => onDialogOpenChange(false)}
          maxWidth="sm"
          fullWidth
          aria-labelledby={titleId}
          slotProps={{
            paper: {
              sx: { m: 2, width: 'calc(100% - 32px)', height: 'calc(100vh - 180px)', maxHeight: 'calc(100vh - 180px)' },
            },
          }}
        >
          <Box
            sx={{
              height: 44,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1,
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
            <IconButton size="small" aria-label="关闭" onClick={() => onDialogOpenChange(false)}>
              <CloseIcon fontSize="small" />
            </IconButton>
            <Typography id={titleId} sx={{ fontWeight: 600, fontSize: 16 }}>
              {label}
            </Typography>
          </Box>
          <Box
            sx={{
              flex: 1,
              overflowY: 'auto',
              WebkitOverflowScrolling: 'touch',
              p: 1.5,
              pb: 'max(var(--safe-area-bottom, 24px), 24px)',
            }}
          >
            {body}
          </Box>
        </Dialog>
      )}
    </Box>
  );
}
