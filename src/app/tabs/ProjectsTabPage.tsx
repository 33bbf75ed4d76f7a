/*
 * Shows the project tabs in groups, with a toggle above them to change group. The URL is the only
 * source of both the group and the tab, and choosing either one navigates, which brings the new
 * selection back through the path.
 */
import { Box, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useLocation, useNavigate } from 'react-router';
import TabbedPage from './TabbedPage';
import { PROJECTS_TAB_GROUPS, chooseProjectsTab } from './tabTables';

export function ProjectsTabPage() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { group, tab } = chooseProjectsTab(pathname);
  const tabs = PROJECTS_TAB_GROUPS[group].tabs;

  const groupToggle = (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: 1, pt: 1.5, pb: 0.5 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        value={group}
        aria-label="业务分组"
        // A tap on the selected group comes in as null: nothing to change.
        onChange={(_e, next: number | null) => {
          // Another group opens on its first tab.
          if (next !== null && next !== group) navigate(PROJECTS_TAB_GROUPS[next].tabs[0].path);
        }}
      >
        {PROJECTS_TAB_GROUPS.map((g, i) => {
          const Icon = g.icon;
          return (
            <ToggleButton key={g.key} value={i} sx={{ gap: 0.75, px: { xs: 1.5, sm: 2.5 }, whiteSpace: 'nowrap' }}>
              <Icon fontSize="small" />
              {g.label}
            </ToggleButton>
          );
        })}
      </ToggleButtonGroup>
    </Box>
  );

  // The key remounts the tabbed page when the group changes, so its internal state does not carry
  // over to a different tab list.
  return (
    <TabbedPage
      key={group}
      idPrefix="projects"
      ariaLabel={`${PROJECTS_TAB_GROUPS[group].label}分区`}
      tabs={tabs}
      selected={tab}
      onSelect={(i) => navigate(tabs[i].path)}
      header={groupToggle}
    />
  );
}

export default ProjectsTabPage;
