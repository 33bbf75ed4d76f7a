/*
 * Shows one layer's markers as a foldable region tree, in one form for customers and one for
 * villages. Each form turns a marker into a path of region names, has buildRegionTree group the
 * markers by it inside a memo, and lets RegionTree draw the folds while MarkerRow draws the
 * leaves. Customers get three levels and a button to their own page; villages get a fourth level
 * and are sorted by creation time before the tree is built.
 */
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { Box, IconButton, ListItemButton, Tooltip, Typography } from '@mui/material';
import PlaceIcon from '@mui/icons-material/Place';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { customerPagePath, type LayerMarker } from '../../../api/markers';
import { RegionTree } from './RegionTree';
import { buildRegionTree, splitRegionAddress, type RegionTreeNode } from './regions';

interface MarkerTreeProps {
  markers: LayerMarker[];
  onMarkerClick: (marker: LayerMarker) => void;
}

/**
 * Labels for a customer with no address; the tests expect the same three from splitRegionAddress
 * for a blank one.
 */
const EMPTY_REGION = { city: '未分类', district: '未分区', town: '未分镇' };
const markerName = (m: LayerMarker) => m.name || m.address || m.id;

function Empty({ text }: { text: string }) {
  return (
    <Typography sx={{ py: 3, textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>{text}</Typography>
  );
}

/**
 * The action sits beside the row button rather than inside it, so a click on it doesn't also fire
 * onClick.
 */
function MarkerRow({ title, subtitle, onClick, action }: { title: string; subtitle: string; onClick: () => void; action?: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemButton onClick={onClick} sx={{ pl: 4, py: 0.5, gap: 1, minHeight: 44, minWidth: 0 }} data-tree-marker={title}>
        <PlaceIcon fontSize="small" color="action" aria-hidden />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: { xs: 13, sm: 14 } }}>
            {title}
          </Typography>
          {subtitle && (
            <Typography noWrap sx={{ fontSize: { xs: 11, sm: 12 }, color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      </ListItemButton>
      {action}
    </Box>
  );
}

const openAtStart = () => true;

/** Customers of one layer by city, district and town; all open at first. */
export function CustomerRegionTree({ markers, onMarkerClick }: MarkerTreeProps) {
  const navigate = useNavigate();
  // The memo stands above the early return because hooks must run in the same order on each
  // render.
  const nodes = useMemo(
    () =>
      buildRegionTree(markers, (m) => {
        const address = m.resolved_address || m.address || '';
        const r = address ? splitRegionAddress(address) : EMPTY_REGION;
        return [r.city, r.district, r.town];
      }),
    [markers],
  );
  if (!markers.length) return <Empty text="暂无客户数据" />;
  return (
    <RegionTree
      nodes={nodes}
      defaultOpen={openAtStart}
      renderMarker={(m) => (
        <MarkerRow
          key={m.id}
          title={markerName(m)}
          subtitle={m.resolved_address || m.address || ''}
          onClick={() => onMarkerClick(m)}
          action={
            <Tooltip title="查看客户详情">
              <IconButton size="small" aria-label={`查看客户详情：${markerName(m)}`} onClick={() => navigate(customerPagePath(m))} sx={{ mr: 0.5 }}>
                <OpenInNewIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          }
        />
      )}
    />
  );
}

const createdAt = (m: LayerMarker): number => {
  const v = m.createdAt;
  // Anything unparsable counts as 0, because NaN would upset the comparison in the sort; with
  // newest first, such villages come after those dated later than 1970.
  const t = typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) : NaN;
  return Number.isFinite(t) ? t : 0;
};

/**
 * Turning non-strings into '' lets the || chains below fall through to the next field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The region of a village: its full address, else its name, else its resolved address. */
function villageRegionAddress(m: LayerMarker): string {
  return (
    text(m.full_addr) || text(m.fullAddr) || text(m.fullAddress) || text(m.full_address) || text(m.address) || text(m.resolved_address)
  );
}

/**
 * Depth 0 is the city, so districts and towns start folded.
 */
const villageOpenAtStart = (node: RegionTreeNode<LayerMarker>) => node.depth === 0;

/** Villages by city, district, town and parent town; newest first, cities open. */
export function VillageRegionTree({ markers, onMarkerClick }: MarkerTreeProps) {
  const nodes = useMemo(() => {
    // sort works in place, so the prop is copied first. As buildRegionTree keeps the order of
    // first appearance, the city of the newest village also comes first.
    const ordered = [...markers].sort((a, b) => createdAt(b) - createdAt(a));
    return buildRegionTree(ordered, (m) => {
      const r = splitRegionAddress(villageRegionAddress(m));
      return [r.city, r.district, r.town, m.parentTown || text(m.parent_town) || m.town || '未分类'];
    });
  }, [markers]);
  if (!markers.length) return <Empty text="暂无自然村数据" />;
  return (
    <RegionTree
      nodes={nodes}
      defaultOpen={villageOpenAtStart}
      renderMarker={(m) => (
        <MarkerRow key={m.id} title={markerName(m)} subtitle={m.parentTown || m.town || ''} onClick={() => onMarkerClick(m)} />
      )}
    />
  );
}
