/*
 * Draws the marker map's toolbar: a group of icon tools followed by a sideways-scrolling row of
 * layer chips. It holds no state; measuring, debug and selection come in as props, and clicks go
 * out through callbacks. The tools sit in their own memoized component that gets none of the layer
 * props, so choosing a layer redraws the chips without redrawing the tools. Small screens swap the
 * desktop-only tools for a single "more" button.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';
import { Box, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import LayersIcon from '@mui/icons-material/Layers';
import BuildIcon from '@mui/icons-material/Build';
import DownloadIcon from '@mui/icons-material/Download';
import StraightenIcon from '@mui/icons-material/Straighten';
import BugReportIcon from '@mui/icons-material/BugReport';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import KeyIcon from '@mui/icons-material/Key';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { LayerType, MapLayer } from '../../../api/markers';
import { layerChipLabel } from './layerChips';

export interface MarkerMapToolbarProps {
  /**
   * Chooses between the full and the short set of tools, and is passed on to the chip labels.
   */
  isMobile: boolean;
  measuring: boolean;
  debugOpen: boolean;
  layers: MapLayer[];
  selectedLayer: LayerType | string;
  onBack: () => void;
  onToggleMeasure: () => void;
  onLocate: () => void;
  onToggleDrawer: () => void;
  /**
   * Receives the clicked button itself, so that a menu can be anchored to it. The desktop download
   * button and the mobile "more" button both call it.
   */
  onExport: (anchor: HTMLElement) => void;
  onToggleDebug: () => void;
  onDupCheck: () => void;
  onApiKeyConfig: () => void;
  /**
   * Called with the chip's type even if that layer is already selected; what a second click means
   * is up to the page.
   */
  onLayerSelect: (type: LayerType | string) => void;
  onRecoverMap: () => void;
}

/**
 * One icon button whose title serves as both tooltip and accessible name, as the icon alone has no
 * text. The touch area is at least 48 pixels from the smallest screens up and 44 from the md
 * breakpoint.
 */
function Tool({ title, onClick, children, color }: { title: string; onClick: (e: MouseEvent<HTMLButtonElement>) => void; children: ReactNode; color?: 'error' | 'primary' }) {
  return (
    <Tooltip title={title}>
      <IconButton
        aria-label={title}
        onClick={onClick}
        color={color ?? 'inherit'}
        sx={{ minWidth: { xs: 48, md: 44 }, minHeight: { xs: 48, md: 44 }, fontSize: 20 }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The layer props are left out on purpose of the type: a changed layer list or selection would
 * otherwise count as a changed prop and defeat the memo. The callbacks are compared as well, so
 * they must keep their identity between renders.
 */
type ToolsProps = Omit<MarkerMapToolbarProps, 'layers' | 'selectedLayer' | 'onLayerSelect'>;

/** The tool buttons: drawn again only when measuring, the debug panel or the screen class change. */
const Tools = memo(function Tools(props: ToolsProps) {
  const { isMobile, measuring, debugOpen } = props;
  return (
    <>
      <Tool title="返回" onClick={props.onBack}>
        <ArrowBackIcon />
      </Tool>
      <Typography component="h1" sx={{ display: { xs: 'none', sm: 'block' }, fontSize: 17, fontWeight: 600, mr: 1 }}>
        地图标记
      </Typography>
      <Tool title="测量距离" onClick={props.onToggleMeasure} color={measuring ? 'error' : undefined}>
        <StraightenIcon />
      </Tool>
      <Tool title="定位到我" onClick={props.onLocate}>
        <MyLocationIcon />
      </Tool>
      <Tool title="图层列表" onClick={props.onToggleDrawer}>
        <LayersIcon />
      </Tool>
      <Tool title="地图黑屏修复" onClick={props.onRecoverMap}>
        <BuildIcon />
      </Tool>
      {isMobile ? (
        <Tool title="更多" onClick={(e) => props.onExport(e.currentTarget)}>
          <MoreVertIcon />
        </Tool>
      ) : (
        <>
          <Tool title="导出标记" onClick={(e) => props.onExport(e.currentTarget)}>
            <DownloadIcon />
          </Tool>
          <Tool title="调试日志" onClick={props.onToggleDebug} color={debugOpen ? 'primary' : undefined}>
            <BugReportIcon />
          </Tool>
          <Tool title="查重" onClick={props.onDupCheck}>
            <ManageSearchIcon />
          </Tool>
          <Tool title="API Key 配置" onClick={props.onApiKeyConfig}>
            <KeyIcon />
          </Tool>
        </>
      )}
    </>
  );
});

/** The row of tools above the marker map; every action goes to the page. */
export const MarkerMapToolbar = memo(function MarkerMapToolbar(props: MarkerMapToolbarProps) {
  // The layer props are taken out here so that the rest can be spread onto Tools. A new prop of
  // the toolbar lands in that rest, and so in the memo comparison, unless it is named here.
  const { isMobile, layers, selectedLayer, onLayerSelect, ...tools } = props;
  return (
    <Box
      role="toolbar"
      aria-label="地图工具"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 0.5,
        px: 0.5,
        py: 0.25,
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Tools isMobile={isMobile} {...tools} />
      <Box
        role="group"
        aria-label="图层"
        sx={{
          display: 'flex',
          gap: 0.75,
          overflowX: 'auto',
          flex: '1 1 240px',
          minWidth: 0,
          py: 0.5,
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {layers.map((layer) => {
          // Compared by type; the result sets both the look of the chip and its pressed state for
          // screen readers, which keeps the two in step.
          const selected = layer.type === selectedLayer;
          return (
            <Chip
              key={layer.type}
              label={layerChipLabel(layer, isMobile)}
              color="primary"
              variant={selected ? 'solid' : 'outlined'}
              aria-pressed={selected}
              onClick={() => onLayerSelect(layer.type)}
              sx={{
                flexShrink: 0,
                minHeight: 36,
                fontWeight: 600,
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
});

export default MarkerMapToolbar;
