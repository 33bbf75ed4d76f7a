/*
 * Draws one process as a collapsible card that shows the before and after photos for one direction
 * at a time. The parent controls whether it is open and which direction is chosen; the card turns
 * the direction index into a photo pair and the pair into two addresses. Those addresses decide
 * the rest: a filled one makes its tile open the enlarged photo, and two filled ones add the strip
 * that opens the slider. The card keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Collapse from '@mui/material/Collapse';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import CompareArrows from '@mui/icons-material/CompareArrows';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import CardShell from '../../../components/CardShell';
import { BRAND_COLORS } from '../../../app/theme/tokens';
import { photoReference, processPhotoUrl, type PhotoPair, type ProcessPhotoOverview } from '../../../api/processPhotos';
import { DIRECTIONS, DIRECTION_LABELS, PHOTO_STAGE_LABELS, type PhotoStage } from '../../../utils/models';

export interface ProcessPhotoCardProps {
  process: ProcessPhotoOverview;
  open: boolean;
  onToggle: () => void;
  /**
   * An index, not a direction code. The same number picks from process.pairs and from DIRECTIONS,
   * so both must keep the same order.
   */
  direction: number;
  onDirection: (index: number) => void;
  /** Opens the slider with the before and after address and a title. */
  onCompare: (beforeUrl: string, afterUrl: string, title: string) => void;
  /** Opens the lightbox with one photo. */
  onEnlarge: (url: string) => void;
}

/**
 * Caption band shared by the tiles and the compare strip. It is positioned absolutely, so the box
 * around it has to be position: relative, as it is in both places.
 */
const bandSx = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  px: 1,
  py: 0.25,
  color: '#fff',
  bgcolor: 'rgba(0,0,0,0.6)',
  fontSize: 12,
  textAlign: 'center',
} as const;

/**
 * Goes from photo to stored reference to address. The card reads an empty result as no photo, both
 * for the tiles and for the compare strip.
 */
const urlOf = (photo: PhotoPair['before_photo']): string => processPhotoUrl(photoReference(photo));

/**
 * One tile for a stage, with or without a photo. It works out neither address nor direction; an
 * empty url is what marks the slot as vacant.
 */
function PhotoTile({ stage, url, onEnlarge }: { stage: PhotoStage; url: string; onEnlarge: (url: string) => void }) {
  const label = PHOTO_STAGE_LABELS[stage];
  // The button role, tab stop, label and handlers all hang on the same test of url, so a vacant
  // tile is plain text that can't be focused or clicked. Changing one of them without the others
  // would give a tile that looks active but does nothing, or the reverse.
  return (
    <Box
      role={url ? 'button' : undefined}
      tabIndex={url ? 0 : undefined}
      aria-label={url ? `查看${label}` : undefined}
      onClick={url ? () => onEnlarge(url) : undefined}
      onKeyDown={url ? (e) => (e.key === 'Enter' || e.key === ' ') && onEnlarge(url) : undefined}
      sx={{
        position: 'relative',
        height: 120,
        border: '1px dashed',
        borderColor: 'divider',
        borderRadius: 1,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: url ? 'zoom-in' : 'default',
      }}
    >
      {url ? (
        <>
          <Box component="img" src={url} alt={label} loading="lazy" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
          <Box sx={bandSx}>{label}</Box>
        </>
      ) : (
        <>
          <Typography variant="body2" color="text.secondary">
            {label}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            暂无照片
          </Typography>
        </>
      )}
    </Box>
  );
}

/** One process with the before and after photos of its four directions. */
export default function ProcessPhotoCard({ process, open, onToggle, direction, onDirection, onCompare, onEnlarge }: ProcessPhotoCardProps) {
  // A direction without an entry in pairs gives null, and the optional reads below then pass null
  // to urlOf for both stages.
  const pair = process.pairs[direction] ?? null;
  const beforeUrl = urlOf(pair?.before_photo ?? null);
  const afterUrl = urlOf(pair?.after_photo ?? null);
  // Used in the title handed to onCompare, which joins the process name and this label with a
  // dash.
  const directionLabel = DIRECTION_LABELS[DIRECTIONS[direction]];
  // Taken from the record, not worked out from pairs, and it speaks for the process as a whole. It
  // sets the header's tint, icon colour and chip, so a header can say 有照片 while the chosen
  // direction has two vacant tiles.
  const hasPhoto = process.has_any_photo;

  // The header sits outside Collapse and stays usable when the card is closed. Collapse keeps its
  // children mounted by default, so the tabs and images of a closed card still exist in the page;
  // the images carry loading="lazy", which lets the browser put off fetching those that are out of
  // view.
  return (
    <CardShell variant="flat" noPadding sx={{ overflow: 'hidden' }}>
      <Box component="article" aria-label={process.stage_name}>
        <Box
          role="button"
          tabIndex={0}
          aria-expanded={open}
          onClick={onToggle}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onToggle()}
          sx={(theme) => ({
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            cursor: 'pointer',
            bgcolor: hasPhoto ? (theme.palette.mode === 'dark' ? alpha(BRAND_COLORS.blue, 0.18) : BRAND_COLORS.blue50) : 'transparent',
          })}
        >
          <PhotoCameraOutlined color={hasPhoto ? 'primary' : 'disabled'} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {process.stage_name}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              工序 #{process.sort_order ?? ''}
            </Typography>
          </Box>
          {hasPhoto && <Chip size="small" label="有照片" color="primary" variant="outlined" />}
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </Box>
        <Collapse in={open}>
          <Box sx={{ px: 1.5, pb: 1.5 }}>
            <Tabs value={direction} onChange={(_e, v: number) => onDirection(v)} variant="scrollable" scrollButtons={false} sx={{ minHeight: 40 }}>
              {DIRECTIONS.map((d, i) => {
                // Looked up by the tab's own index i, not by the chosen direction, so each tab
                // shows the state of its own pair. The slot may be absent, hence the optional
                // reads on the next line.
                const slot = process.pairs[i];
                // One photo is enough to mark the tab, while the compare strip below needs both.
                // With an after photo alone, the tab is bold (700), the after tile can be
                // enlarged, and the strip is left out.
                const filled = Boolean(slot?.before_photo || slot?.after_photo);
                return (
                  <Tab
                    key={d}
                    value={i}
                    label={DIRECTION_LABELS[d]}
                    sx={{ minWidth: 56, minHeight: 40, fontWeight: filled ? 700 : 400, color: filled ? 'text.primary' : 'text.secondary' }}
                  />
                );
              })}
            </Tabs>
            {beforeUrl && afterUrl && (
              <Box
                role="button"
                tabIndex={0}
                aria-label="拖拽对比"
                onClick={() => onCompare(beforeUrl, afterUrl, `${process.stage_name} - ${directionLabel}`)}
                onKeyDown={(e) =>
                  (e.key === 'Enter' || e.key === ' ') && onCompare(beforeUrl, afterUrl, `${process.stage_name} - ${directionLabel}`)
                }
                sx={{
                  position: 'relative',
                  display: 'grid',
                  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                  height: { xs: 160, sm: 200 },
                  mt: 1,
                  borderRadius: 1,
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                {[
                  [beforeUrl, PHOTO_STAGE_LABELS.before],
                  [afterUrl, PHOTO_STAGE_LABELS.after],
                ].map(([url, label]) => (
                  <Box key={label} sx={{ position: 'relative', minWidth: 0, height: '100%', overflow: 'hidden' }}>
                    <Box component="img" src={url} alt={`${label}预览`} loading="lazy" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
                    <Box sx={bandSx}>{label}</Box>
                  </Box>
                ))}
                <Box
                  sx={{
                    position: 'absolute',
                    top: '50%',
                    left: '50%',
                    transform: 'translate(-50%, -50%)',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.5,
                    px: 1,
                    py: 0.5,
                    borderRadius: 4,
                    bgcolor: 'rgba(0,0,0,0.65)',
                    color: '#fff',
                    fontSize: 12,
                    whiteSpace: 'nowrap',
                  }}
                >
                  <CompareArrows sx={{ fontSize: 16 }} />
                  拖拽对比
                </Box>
              </Box>
            )}
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, mt: 1 }}>
              <PhotoTile stage="before" url={beforeUrl} onEnlarge={onEnlarge} />
              <PhotoTile stage="after" url={afterUrl} onEnlarge={onEnlarge} />
            </Box>
          </Box>
        </Collapse>
      </Box>
    </CardShell>
  );
}
