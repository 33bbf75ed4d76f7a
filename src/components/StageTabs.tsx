import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

export interface StageTabsProps {
  /** One tab a stage, by its label; the value is the tab's index. */
  tabs: readonly { label: string }[];
  value: number;
  onChange: (tab: number) => void;
  /** Names the strip for assistive technology. */
  label: string;
}

/** The compact, scrolling strip of stage tabs above a list of cards. */
export function StageTabs({ tabs, value, onChange, label }: StageTabsProps) {
  return (
    <Tabs
      value={value}
      onChange={(_e, next: number) => onChange(next)}
      variant="scrollable"
      scrollButtons="auto"
      allowScrollButtonsMobile
      aria-label={label}
      sx={{ mt: 1, minHeight: 40, borderBottom: 1, borderColor: 'divider', '& .MuiTab-root': { minHeight: 40, px: 1.5, minWidth: 0 } }}
    >
      {tabs.map((t) => (
        <Tab key={t.label} label={t.label} />
      ))}
    </Tabs>
  );
}

export default StageTabs;
