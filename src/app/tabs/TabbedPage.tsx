import { Suspense, type ReactNode } from 'react';
import { Box, CircularProgress, Tab, Tabs } from '@mui/material';
import type { TabEntry } from './tabTables';

interface TabbedPageProps {
  /** Prefix of the element ids that tie the tabs to the panel. */
  idPrefix: string;
  ariaLabel: string;
  tabs: readonly TabEntry[];
  selected: number;
  onSelect: (index: number) => void;
  /** Scroll arrows on touch screens too, and a line under the strip. */
  touchArrows?: boolean;
  /** Shown above the strip (the projects page's group toggle). */
  header?: ReactNode;
}

function TabLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress size={32} aria-label="加载中" />
    </Box>
  );
}

/** A strip of tabs over the chosen tab's page; the page module loads on first show. */
export function TabbedPage({ idPrefix, ariaLabel, tabs, selected, onSelect, touchArrows = false, header }: TabbedPageProps) {
  const current = tabs[selected] ?? tabs[0];
  const Page = current.component;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {header}
      <Tabs
        value={selected}
        onChange={(_e, index: number) => onSelect(index)}
        variant="scrollable"
        scrollButtons="auto"
        allowScrollButtonsMobile={touchArrows}
        aria-label={ariaLabel}
        sx={{ minHeight: 48, ...(touchArrows ? { borderBottom: 1, borderColor: 'divider' } : {}) }}
      >
        {tabs.map((tab, i) => {
          const Icon = tab.icon;
          return (
            <Tab
              key={tab.path}
              value={i}
              label={tab.label}
              icon={<Icon fontSize="small" />}
              iconPosition="start"
              id={`${idPrefix}-tab-${i}`}
              aria-controls={tab.external ? undefined : `${idPrefix}-panel`}
              sx={{ minHeight: 48, whiteSpace: 'nowrap' }}
            />
          );
        })}
      </Tabs>
      <Box role="tabpanel" id={`${idPrefix}-panel`} aria-labelledby={`${idPrefix}-tab-${selected}`} sx={{ minWidth: 0 }}>
        {Page && (
          <Suspense fallback={<TabLoading />}>
            <Page />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}

export default TabbedPage;
