/*
 * Renders catalogue entries as a responsive grid of cards, or a spinner or an empty notice in
 * their place. It keeps no state: the parent supplies the entries and flags, and the edit and
 * delete buttons hand the clicked entry back through callbacks. The three outcomes are tested in
 * order: loading, then no entries, then the grid.
 */
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import CardShell from '../../../components/CardShell';
import type { MaterialTemplate } from '../../../api/materialTemplates';

export interface CatalogueListProps {
  materials: readonly MaterialTemplate[];
  loading: boolean;
  /**
   * False leaves both icon buttons out of the cards rather than disabling them.
   */
  canEdit: boolean;
  onEdit: (m: MaterialTemplate) => void;
  onDelete: (m: MaterialTemplate) => void;
}

/** The catalogue entries as cards. */
export default function CatalogueList({ materials, loading, canEdit, onEdit, onDelete }: CatalogueListProps) {
  // Loading is tested before the length, so an empty array during a load shows the spinner and not
  // the empty notice. A reload also replaces entries that were already on screen.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }
  if (materials.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        暂无材料条目
      </Typography>
    );
  }
  // A price of exactly 0 hides the amount while the unit line stays, so an entry at 0 per kg shows
  // just "/kg". Spec, brand and supplier each drop out together with their separator or prefix
  // when null or empty.
  return (
    <Box role="list" aria-label="材料列表" sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' } }}>
      {materials.map((m) => (
        <Box role="listitem" key={m.id} aria-label={m.name} sx={{ minWidth: 0 }}>
          <CardShell>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{m.name}</Typography>
                <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                  {m.category}
                  {m.spec ? ` · ${m.spec}` : ''}
                  {m.brand ? ` · ${m.brand}` : ''}
                </Typography>
                {m.supplier_name && (
                  <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                    供应商：{m.supplier_name}
                  </Typography>
                )}
              </Box>
              <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
                {m.unit_price !== 0 && <Typography sx={{ fontWeight: 600, color: 'primary.main' }}>¥{m.unit_price}</Typography>}
                <Typography variant="caption" color="text.secondary">
                  /{m.unit}
                </Typography>
              </Box>
              {canEdit && (
                <Box sx={{ display: 'flex', flexShrink: 0 }}>
                  <IconButton size="small" aria-label={`编辑 ${m.name}`} onClick={() => onEdit(m)}>
                    <EditOutlined fontSize="small" />
                  </IconButton>
                  <IconButton size="small" color="error" aria-label={`删除 ${m.name}`} onClick={() => onDelete(m)}>
                    <DeleteOutlined fontSize="small" />
                  </IconButton>
                </Box>
              )}
            </Box>
          </CardShell>
        </Box>
      ))}
    </Box>
  );
}
