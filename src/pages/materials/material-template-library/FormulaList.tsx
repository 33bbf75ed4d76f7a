/*
 * Lists formulas in sections, one per product type, with cards that open on click and carry their
 * own action buttons. groupFormulas decides which sections exist and their order; this component
 * adds the spinner, the empty notice and the buttons. Since the buttons sit inside a clickable
 * card, their handlers go through a small wrapper that keeps the click from reaching the card. No
 * state is held here.
 */
import type { MouseEvent } from 'react';
import { Box, Button, Chip, CircularProgress, IconButton, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import CardShell from '../../../components/CardShell';
import type { FormulaTemplate } from '../../../api/formulaTemplates';
import { groupFormulas } from './libraryRules';

export interface FormulaListProps {
  formulas: readonly FormulaTemplate[];
  /**
   * Kept apart from loading so that a first load can be told from a refresh: the spinner needs
   * loading without loaded, while the empty notice needs loaded.
   */
  loaded: boolean;
  loading: boolean;
  /**
   * Chooses the wording of the empty notice and nothing else. Chips and buttons go by each
   * formula's own is_system.
   */
  systemTab: boolean;
  /**
   * With editing allowed, any formula gets the edit button. Delete appears just for custom ones,
   * and "set as default" just for system ones that are not the default yet.
   */
  canEdit: boolean;
  onOpen: (t: FormulaTemplate) => void;
  onEdit: (t: FormulaTemplate) => void;
  onDelete: (t: FormulaTemplate) => void;
  onSetDefault: (t: FormulaTemplate) => void;
}

/**
 * Wraps a button action for use inside a clickable card. Without stopPropagation the click would
 * bubble up to CardShell, and pressing delete would also call onOpen for the same formula.
 */
const only = (fn: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  fn();
};

/** The formulas by product type; a card opens the calculator. */
export default function FormulaList({ formulas, loaded, loading, systemTab, canEdit, onOpen, onEdit, onDelete, onSetDefault }: FormulaListProps) {
  // A refresh after the first load skips this branch, so the cards stay on screen while new data
  // arrives.
  if (loading && !loaded) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }
  // Requiring loaded avoids claiming there are no templates before the first answer. With both
  // flags false and no formulas, the code falls through to an empty column.
  if (loaded && formulas.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
        {systemTab ? '暂无系统预设模板' : '暂无自定义模板，点击右上角创建'}
      </Typography>
    );
  }
  // Product types that groupFormulas does not know get no section, so the cards shown can be fewer
  // than the formulas passed in.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {groupFormulas(formulas).map((group) => (
        <Box component="section" key={group.productType} aria-label={group.label}>
          <Typography component="h3" sx={{ fontWeight: 600, fontSize: 15, mb: 1 }}>
            {group.label}
          </Typography>
          <Box role="list" sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', md: '1fr 1fr', xl: '1fr 1fr 1fr' } }}>
            {group.templates.map((t) => (
              <Box role="listitem" key={t.id} aria-label={t.name} sx={{ minWidth: 0 }}>
                <CardShell onClick={() => onOpen(t)}>
                  <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
                        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{t.name}</Typography>
                        {t.is_default && <Chip size="small" label="默认" color="primary" variant="solid" sx={{ height: 20 }} />}
                        <Chip size="small" variant="outlined" label={t.is_system ? '系统' : '自定义'} sx={{ height: 20 }} />
                      </Box>
                      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
                        {t.items_count} 种材料{t.description ? ` · ${t.description}` : ''}
                      </Typography>
                    </Box>
                    {canEdit && (
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
                        {t.is_system && !t.is_default && (
                          <Button size="small" onClick={only(() => onSetDefault(t))}>
                            设为默认
                          </Button>
                        )}
                        <IconButton size="small" aria-label={`编辑 ${t.name}`} onClick={only(() => onEdit(t))}>
                          <EditOutlined fontSize="small" />
                        </IconButton>
                        {!t.is_system && (
                          <IconButton size="small" color="error" aria-label={`删除 ${t.name}`} onClick={only(() => onDelete(t))}>
                            <DeleteOutlined fontSize="small" />
                          </IconButton>
                        )}
                      </Box>
                    )}
                  </Box>
                </CardShell>
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
