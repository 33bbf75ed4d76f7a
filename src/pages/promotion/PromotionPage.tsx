/*
 * Loads the natural villages and the monthly figures with two independent requests; whichever
 * settles first ends the loading screen, and the other part fills in later. The villages are
 * turned into a region tree and a line of counts, both recomputed when the list changes. Tapping a
 * village stores it in selected, which opens a dialog offering two navigation services or the
 * marker map. The failures stay apart: the village card offers a retry, while the figures fall
 * back to zeros.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CardContent,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  ListItemButton,
  Stack,
  Typography,
} from '@mui/material';
import MapIcon from '@mui/icons-material/Map';
import PlaceIcon from '@mui/icons-material/Place';
import { getMarkerDashboardFigures, getMarkerLayers, type LayerMarker, type MarkerDashboardStats } from '../../api/markers';
import { ErrorState } from '../../components/ErrorState';
import { navigateWithAmap, navigateWithBaidu } from '../../utils/map/location';
import { bd09ToGcj02 } from '../../utils/map/mapUtils';
import { RegionTree } from './region-tree/RegionTree';
import { boardCountsLine, boardVillageName, boardVillageSubtitle, buildBoardTree, villageMapPath } from './village-board/boardTree';
import { readableOn } from '../../utils/readableColor';

/**
 * Ties the cards to the fields of the statistics, so a misspelt key fails to compile instead of
 * silently hiding a card.
 */
type StatKey = keyof MarkerDashboardStats;

/**
 * The order here is the order on screen. The colour is a starting value: the number is drawn in
 * what readableOn makes of it against the card's background, so it can differ between light and
 * dark mode.
 */
const STAT_CARDS: ReadonlyArray<{ key: StatKey; label: string; sign: string; color: string; path: string }> = [
  { key: 'natural_village', label: '自然村', sign: '🏘️', color: '#E53935', path: '/promotion/markers' },
  { key: 'in_progress', label: '施工中', sign: '🏗️', color: '#1E88E5', path: '/projects' },
  { key: 'potential', label: '潜在客户', sign: '🔍', color: '#FB8C00', path: '/customers' },
  { key: 'completed', label: '已完工', sign: '✅', color: '#43A047', path: '/projects' },
];

/**
 * One object shared by all four statistics below, so it must not be changed in place.
 */
const ZERO = { total: 0, new_this_month: 0, del_this_month: 0 };
/**
 * Stands in when the figures cannot be loaded: the four cards then show 0, +0 and -0 and still
 * work as links.
 */
const ZERO_STATS: MarkerDashboardStats = { natural_village: ZERO, in_progress: ZERO, potential: ZERO, completed: ZERO };
const MARKER_MAP = '/promotion/markers';
/**
 * Answers false for every node, so the tree starts folded. Kept outside the component, it is the
 * same function in each render.
 */
const closedAtStart = () => false;

/** The village board: the month's figures, all natural villages by region, and a village's way there. */
export default function PromotionPage() {
  const navigate = useNavigate();
  const [villages, setVillages] = useState<LayerMarker[]>([]);
  const [loading, setLoading] = useState(true);
  const [layersFailed, setLayersFailed] = useState(false);
  // Null until the request settles, which hides the whole row of cards. A reply may lack some
  // keys, and a card whose key is missing is left out.
  const [stats, setStats] = useState<Partial<MarkerDashboardStats> | null>(null);
  // Also decides whether the dialog is open: null means closed.
  const [selected, setSelected] = useState<LayerMarker | null>(null);

  // Handles its own failure, so the returned promise does not reject; the opening effect and the
  // retry button can both use it without a catch.
  const loadLayers = useCallback(
    () =>
      getMarkerLayers()
        .then((layers) => {
          // A reply without this layer leaves the villages as they are, an empty list at the first
          // load, and is not treated as a failure.
          const layer = layers.find((l) => l.type === 'natural_village');
          if (layer) setVillages(layer.markers);
        })
        .catch((err: unknown) => {
          console.warn('村落图层获取失败', err);
          setLayersFailed(true);
        }),
    [],
  );

  useEffect(() => {
    // Turned false on leaving the page, so that late figures and the end of loading set no state.
    let open = true;
    // "加载中..." until the first reply; the rest fills in as it comes.
    const answered = () => open && setLoading(false);
    // Both requests call answered, and the second call changes nothing. If the figures take 200 ms
    // and the layers 900 ms, the page appears at 200 ms and the tree follows.
    void loadLayers().finally(answered);
    getMarkerDashboardFigures()
      .then((figures) => open && setStats(figures))
      .catch(() => {
        console.warn('看板数据获取失败');
        // Zeros rather than null, since null would keep the row of cards hidden.
        if (open) setStats(ZERO_STATS);
      })
      .finally(answered);
    return () => {
      open = false;
    };
  }, [loadLayers]);

  const tree = useMemo(() => buildBoardTree(villages), [villages]);
  // The second argument is the number of top-level nodes in the tree, so the tree has to be built
  // first.
  const counts = useMemo(() => boardCountsLine(villages, tree.length), [villages, tree]);

  // This return must stay below every hook: React needs the same hooks in each render, and one
  // placed after it would be skipped while loading.
  if (loading) {
    return <Typography sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>加载中...</Typography>;
  }

  const close = () => setSelected(null);
  // Takes the navigation function as an argument, so both buttons share the conversion and the
  // closing. The call is not awaited; the dialog closes at once.
  const navigateTo = (how: typeof navigateWithAmap) => {
    if (!selected) return;
    // Markers are stored in BD-09, and both navigation helpers are given GCJ-02, with lat before
    // lng. Unconverted, the destination would be off by hundreds of metres.
    const gcj = bd09ToGcj02(selected.lat, selected.lng);
    void how(gcj.lat, gcj.lng, boardVillageName(selected));
    close();
  };
  // full_addr is checked for being a string before it is used, then fullAddr is tried. With
  // full_addr '' and fullAddr 'A' the result is 'A'; with neither it is '', which hides the
  // address line in the dialog.
  const selectedFullAddr = selected ? (typeof selected.full_addr === 'string' && selected.full_addr) || selected.fullAddr || '' : '';

  return (
    <Box sx={{ maxWidth: 800, mx: 'auto', p: { xs: 1.5, sm: 2 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {stats && (
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(4, minmax(0, 1fr))' }, gap: 1.5 }}>
          {STAT_CARDS.filter((c) => stats[c.key]).map((c) => {
            // The filter above has just removed keys without a figure, which makes the assertion
            // hold. A total of 0 still gets its card, because the filter tests the object and not
            // the number.
            const figure = stats[c.key]!;
            return (
              <Card key={c.key} variant="outlined">
                <ButtonBase
                  onClick={() => navigate(c.path)}
                  sx={{ display: 'block', width: '100%', textAlign: 'center', p: 1.5 }}
                >
                  <Typography aria-hidden sx={{ fontSize: 22, lineHeight: 1.2 }}>
                    {c.sign}
                  </Typography>
                  <Typography sx={{ fontSize: 28, fontWeight: 700, color: (theme) => readableOn(c.color, theme.palette.background.paper), lineHeight: 1.3 }}>{figure.total}</Typography>
                  <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{c.label}</Typography>
                  <Stack direction="row" spacing={0.5} sx={{ mt: 0.5, justifyContent: 'center' }}>
                    <Chip size="small" label={`+${figure.new_this_month}`} sx={{ height: 20, fontSize: 12, bgcolor: '#E8F5E9', color: '#2E7D32' }} />
                    <Chip size="small" label={`-${figure.del_this_month}`} sx={{ height: 20, fontSize: 12, bgcolor: '#FFEBEE', color: '#C62828' }} />
                  </Stack>
                  <Typography sx={{ fontSize: 11, color: 'text.secondary', mt: 0.5 }}>本月新增 / 删除</Typography>
                </ButtonBase>
              </Card>
            );
          })}
        </Box>
      )}

      <Card variant="outlined">
        <CardContent sx={{ p: { xs: 1.5, sm: 2 }, '&:last-child': { pb: { xs: 1.5, sm: 2 } } }}>
          <Typography sx={{ fontSize: { xs: 14, sm: 15 }, fontWeight: 600, mb: 1 }}>{counts}</Typography>
          {layersFailed ? (
            <ErrorState message="村落数据加载失败" onRetry={() => {
                // Cleared before the request, so the card leaves the error view while the retry
                // runs; another failure brings it back.
                setLayersFailed(false);
                void loadLayers();
              }} />
          ) : villages.length === 0 ? (
            <Typography sx={{ py: 3, textAlign: 'center', color: 'text.secondary' }}>暂无村落数据</Typography>
          ) : (
            <Box sx={{ maxHeight: { xs: '50vh', sm: '60vh' }, overflowY: 'auto' }}>
              <RegionTree
                nodes={tree}
                defaultOpen={closedAtStart}
                renderMarker={(m) => (
                  <ListItemButton key={m.id} onClick={() => setSelected(m)} sx={{ pl: 5, py: 0.5, gap: 1, minHeight: 44 }} data-board-village={m.id}>
                    <PlaceIcon fontSize="small" color="error" aria-hidden />
                    <Box sx={{ minWidth: 0 }}>
                      <Typography noWrap sx={{ fontSize: { xs: 13, sm: 14 } }}>
                        {boardVillageName(m)}
                      </Typography>
                      {boardVillageSubtitle(m) && (
                        <Typography noWrap sx={{ fontSize: { xs: 11, sm: 12 }, color: 'text.secondary' }}>
                          {boardVillageSubtitle(m)}
                        </Typography>
                      )}
                    </Box>
                  </ListItemButton>
                )}
              />
            </Box>
          )}
        </CardContent>
      </Card>

      <Button variant="outlined" startIcon={<MapIcon />} onClick={() => navigate(MARKER_MAP)} sx={{ alignSelf: 'center' }}>
        标记管理
      </Button>

      <Dialog open={selected !== null} onClose={close} fullWidth maxWidth="xs">
        {selected && (
          <>
            <DialogTitle sx={{ pb: 1, wordBreak: 'break-all' }}>{boardVillageName(selected)}</DialogTitle>
            <DialogContent>
              <Typography sx={{ fontSize: 14 }}>{`📍 ${selected.lat.toFixed(6)}, ${selected.lng.toFixed(6)}`}</Typography>
              {selectedFullAddr && <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>{selectedFullAddr}</Typography>}
              <Divider sx={{ my: 1.5 }} />
              <Stack spacing={1}>
                <Button fullWidth variant="contained" onClick={() => navigateTo(navigateWithAmap)}>
                  高德导航到此
                </Button>
                <Button fullWidth variant="contained" color="secondary" onClick={() => navigateTo(navigateWithBaidu)}>
                  百度导航到此
                </Button>
                <Button
                  fullWidth
                  variant="outlined"
                  onClick={() => {
                    // The path is built from the village held by this render, so clearing the
                    // selection afterwards does not affect it.
                    navigate(villageMapPath(selected));
                    close();
                  }}
                >
                  在地图上查看
                </Button>
              </Stack>
            </DialogContent>
            <DialogActions>
              <Button onClick={close}>关闭</Button>
            </DialogActions>
          </>
        )}
      </Dialog>
    </Box>
  );
}
