/*
 * Lays out a left drawer with a search box, layer chips and a scrolling list for the chosen layer.
 * It filters nothing by text itself: the search goes up in lower case and the markers to list come
 * back as a prop. The search field is uncontrolled and keyed by the layer, so switching layers
 * remounts it empty, without calling the search callback. Two customer layers are split into
 * titled sections here, while the others are drawn by a function the owner supplies.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import { Box, Chip, Drawer, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import type { LayerMarker, LayerType, MapLayer } from '../../../api/markers';
import { CustomerRegionTree } from '../region-tree/MarkerTrees';
import { layerChipColor, layerChipLabel, splitCompleted } from './layerChips';


export interface LayerDrawerProps {
  open: boolean;
  isMobile: boolean;
  selectedLayer: LayerType | string;
  /**
   * Both the list and the number in its heading come from this array, so the heading counts what
   * is passed in, not the layer's total.
   */
  layerMarkers: LayerMarker[];
  layers: MapLayer[];
  onClose: () => void;
  onSearch: (text: string) => void;
  onMarkerClick: (marker: LayerMarker) => void;
  onLayerSelect: (type: LayerType | string) => void;
  /**
   * Called only when there are markers and the layer is neither construction nor completed. The
   * drawer is memoized, so a change in what this draws shows up only if this function or another
   * prop changes identity.
   */
  renderVillageList: () => ReactNode;
  /**
   * Attached to the scrolling box around the list, not to the whole drawer.
   */
  listScrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Called by the two arrow buttons, which appear from six markers on.
   */
  scrollListTo: (where: 'top' | 'bottom') => void;
}

/**
 * The title doubles as the region's accessible name, so the count in it is part of that name.
 */
function Section({ title, color, children }: { title: string; color: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Typography sx={{ px: 1.5, pt: 1.5, pb: 0.5, fontSize: 13, fontWeight: 700, color }}>{title}</Typography>
      {children}
    </Box>
  );
}

/** The drawer from the left: search, layer switch, and the listed markers by region. */
export const LayerDrawer = memo(function LayerDrawer({
  open,
  isMobile,
  selectedLayer,
  layerMarkers,
  layers,
  onClose,
  onSearch,
  onMarkerClick,
  onLayerSelect,
  renderVillageList,
  listScrollRef,
  scrollListTo,
}: LayerDrawerProps) {

  // The empty check comes first, so a layer without markers shows the "暂无标记" text whatever its
  // type.
  let list: ReactNode;
  if (!layerMarkers.length) {
    list = <Typography sx={{ py: 4, textAlign: 'center', color: 'text.secondary' }}>暂无标记</Typography>;
  } else if (selectedLayer === 'customer_construction') {
    const building = layerMarkers.filter((m) => m.project_status === 'IN_PROGRESS');
    // The exact opposite of the filter above, so each marker lands in one section and none is
    // lost: of five markers with two IN_PROGRESS, three go here, including those with no status. A
    // section without markers is left out.
    const waiting = layerMarkers.filter((m) => m.project_status !== 'IN_PROGRESS');
    list = (
      <>
        {building.length > 0 && (
          <Section title={`施工中 (${building.length})`} color="#1E88E5">
            <CustomerRegionTree markers={building} onMarkerClick={onMarkerClick} />
          </Section>
        )}
        {waiting.length > 0 && (
          <Section title={`未开工 (${waiting.length})`} color="#78909C">
            <CustomerRegionTree markers={waiting} onMarkerClick={onMarkerClick} />
          </Section>
        )}
      </>
    );
  } else if (selectedLayer === 'customer_completed') {
    const { recent, past } = splitCompleted(layerMarkers);
    list = (
      <>
        {recent.length > 0 && (
          <Section title={`近期完工 (${recent.length})`} color="#555555">
            <CustomerRegionTree markers={recent} onMarkerClick={onMarkerClick} />
          </Section>
        )}
        {past.length > 0 && (
          <Section title={`历史完工 (${past.length})`} color="#1A1A1A">
            <CustomerRegionTree markers={past} onMarkerClick={onMarkerClick} />
          </Section>
        )}
      </>
    );
  } else {
    list = renderVillageList();
  }

  // On mobile this value is used twice, as the drawer's offset and inside its height. With the
  // 24px fallback the drawer starts 24px down and is 24 + 56 = 80px shorter than its container.
  const top = isMobile ? 'var(--safe-area-top, 24px)' : 0;
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': '图层列表',
          sx: {
            width: isMobile ? 280 : 320,
            top: { xs: top, md: 0 },
            height: { xs: `calc(100% - ${top} - 56px)`, md: '100%' },
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ p: 1.5, borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}>
        <TextField
          key={selectedLayer}
          size="small"
          fullWidth
          placeholder="搜索标记..."
          onChange={(e) => onSearch(e.target.value.toLowerCase())}
          slotProps={{
            htmlInput: { 'aria-label': '搜索标记' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box role="group" aria-label="切换图层" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.25 }}>
          {layers.map((layer) => {
            // Has to be a six-digit hex colour, because two alpha digits are appended below: 1F
            // gives about 12% opacity for an unselected chip and 33 gives 20% on hover.
            const color = layerChipColor(layer.type);
            const selected = layer.type === selectedLayer;
            return (
              <Chip
                key={layer.type}
                size="small"
                label={layerChipLabel(layer, false)}
                aria-pressed={selected}
                onClick={() => onLayerSelect(layer.type)}
                sx={{
                  minHeight: 32,
                  fontWeight: 600,
                  color: selected ? '#fff' : color,
                  bgcolor: selected ? color : `${color}1F`,
                  '&:hover': { bgcolor: selected ? color : `${color}33` },
                }}
              />
            );
          })}
        </Box>
        <Typography sx={{ mt: 1.25, fontSize: 14, fontWeight: 600 }}>标记列表 ({layerMarkers.length})</Typography>
      </Box>
      <Box ref={listScrollRef} sx={{ flex: 1, overflowY: 'auto', position: 'relative' }} data-drawer-list>
        {list}
      </Box>
      {layerMarkers.length > 5 && (
        <Box sx={{ position: 'absolute', right: 10, bottom: 10, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <IconButton size="small" aria-label="回到顶部" onClick={() => scrollListTo('top')} sx={{ bgcolor: 'background.paper', boxShadow: 2 }}>
            ▲
          </IconButton>
          <IconButton size="small" aria-label="滚到底部" onClick={() => scrollListTo('bottom')} sx={{ bgcolor: 'background.paper', boxShadow: 2 }}>
            ▼
          </IconButton>
        </Box>
      )}
    </Drawer>
  );
});

export default LayerDrawer;
