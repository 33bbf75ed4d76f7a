/*
 * Shows the costs of the project named in the route, or empty figures with the company's material
 * shares when there is none. Mounting, or a change of project, clears the store's error and starts
 * four loads at once; their results come back through the cost store, not through return values.
 * The store outlives the screen, so its figures are used just when its project id matches the
 * route. Tiles, charts and tab lists all draw on that one checked overview, while the entry dialog
 * hands new costs back to the store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useParams } from 'react-router';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CategoryIcon from '@mui/icons-material/Category';
import EngineeringIcon from '@mui/icons-material/Engineering';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { EMPTY_COST_SUMMARY, type CostOverview } from '../../api/costs';
import { LoadingState } from '../../components/LoadingState';
import { useCostStore } from '../../stores/costStore';
import { CostCompositionPie, CostTrendChart, MaterialCostPie } from './cost-dashboard/CostCharts';
import { LaborList, MaterialList, OtherList } from './cost-dashboard/CostItemLists';
import { OtherCostDialog } from './cost-dashboard/OtherCostDialog';
import { formatCostAmount } from './cost-dashboard/costRules';

/**
 * Kept outside the component, so the fallback is the same object on each render and gives the
 * charts no new input.
 */
const EMPTY_OVERVIEW: CostOverview = { summary: EMPTY_COST_SUMMARY, material_items: [], labor_items: [], other_items: [] };

/** The route's project, or 0 when it names none. */
function projectIdOf(param: string | undefined): number {
  // "7" gives 7, while a missing parameter (NaN), "abc", "7.5" and "-3" all give 0, which the rest
  // of the screen reads as "no project".
  const n = Number(param);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * A zero minWidth lets the card shrink below its content's width; otherwise a wide chart would
 * push its grid column out.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>
      {children}
    </Paper>
  );
}

/**
 * The amount may break at any character, so a long figure wraps inside a narrow tile. The icon is
 * hidden from screen readers because the caption already names the tile.
 */
function Tile({ icon, amount, caption, color }: { icon: ReactNode; amount: string; caption: string; color: string }) {
  return (
    <Paper variant="outlined" data-cost-tile={caption} sx={{ p: 1.5, borderRadius: 2, display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Box aria-hidden sx={{ color, display: 'flex' }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: '1.1rem', wordBreak: 'break-all' }}>{amount}</Typography>
        <Typography variant="caption" color="text.secondary">
          {caption}
        </Typography>
      </Box>
    </Paper>
  );
}

/** What a project has cost, or, without a project, the company's material shares. */
export default function CostDashboard() {
  const projectId = projectIdOf(useParams().projectId);
  const store = useCostStore();
  const { fetchCostOverview, fetchMaterials, fetchLabor, fetchOther } = store;
  const [tab, setTab] = useState(0);
  // Held here and not in the list, because the button that opens the dialog and the dialog itself
  // sit in different branches of the page.
  const [adding, setAdding] = useState(false);

  useEffect(() => {
    // An error an earlier visit left would otherwise hide this screen for good.
    useCostStore.setState({ error: null });
    // Without a project no load starts here; the material chart below gets undefined as its
    // project and asks for its own data.
    if (projectId > 0) {
      void fetchCostOverview(projectId);
      void fetchMaterials(projectId, 1, 20);
      void fetchLabor(projectId, 1, 20);
      void fetchOther(projectId, 1, 20);
    }
  }, [projectId, fetchCostOverview, fetchMaterials, fetchLabor, fetchOther]);

  // Figures of another project that an earlier visit left are not this one's.
  const overview = projectId > 0 && store.projectId === projectId && store.costOverview ? store.costOverview : EMPTY_OVERVIEW;
  // Read from the checked overview, not from the store: with project 7 in the store and 8 in the
  // route, these are the empty figures.
  const s = overview.summary;
  // Until this project's first overview arrives, so nothing below mounts twice.
  const loading = store.overviewLoading || (projectId > 0 && store.projectId !== projectId && !store.error);
  // Each count is the length of the very array its list shows, so the two cannot disagree. The
  // loading flags belong to the separate page loads, though the items come from the overview.
  const tabs = [
    { label: `材料 (${overview.material_items.length})`, body: <MaterialList items={overview.material_items} loading={store.materialLoading} /> },
    { label: `人工 (${overview.labor_items.length})`, body: <LaborList items={overview.labor_items} loading={store.laborLoading} /> },
    { label: `其他 (${overview.other_items.length})`, body: <OtherList items={overview.other_items} loading={store.otherLoading} onAdd={() => setAdding(true)} /> },
  ];

  // The dialog is placed beside LoadingState, not inside it. A failed save sets the store's error,
  // which takes the page's place; inside, the dialog would go with it and lose what was typed. The
  // last tile adds two sums before formatting, so other costs of 80 and shared costs of 20 appear
  // as one amount of 100.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2, md: 3 }, minWidth: 0 }}>
      <LoadingState loading={loading} error={store.error} loadingHeight={320}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', md: 'repeat(4, minmax(0, 1fr))' }, gap: 1.5 }}>
            <Tile icon={<AccountBalanceWalletIcon />} amount={formatCostAmount(s.total_cost)} caption="总成本" color="#2563eb" />
            <Tile icon={<CategoryIcon />} amount={formatCostAmount(s.total_material_cost)} caption="材料成本" color="#f44336" />
            <Tile icon={<EngineeringIcon />} amount={formatCostAmount(s.total_labor_cost)} caption="人工成本" color="#ff9800" />
            <Tile icon={<MoreHorizIcon />} amount={formatCostAmount(s.total_other_cost + s.total_shared_cost)} caption="其他 + 共享" color="#4caf50" />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' }, gap: 2 }}>
            <Card title="成本构成">
              <CostCompositionPie summary={s} height={260} />
            </Card>
            <Card title="材料成本占比">
              <MaterialCostPie projectId={projectId > 0 ? projectId : undefined} height={300} />
            </Card>
          </Box>
          <Card title="成本趋势">
            <CostTrendChart overview={overview} height={220} />
          </Card>
          <Paper variant="outlined" sx={{ borderRadius: 2, px: 1.5, pb: 1 }}>
            <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
              {tabs.map((t) => (
                <Tab key={t.label} label={t.label} />
              ))}
            </Tabs>
            <Box role="tabpanel">{tabs[tab].body}</Box>
          </Paper>
        </Box>
      </LoadingState>
      {projectId > 0 && <OtherCostDialog open={adding} onClose={() => setAdding(false)} onSave={(entry) => store.addOtherCost(projectId, entry)} />}
    </Box>
  );
}
