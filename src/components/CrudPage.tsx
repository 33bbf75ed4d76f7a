/*
 * Lays out a list page from top to bottom: search field, caller slots, state blocks, rows, total,
 * load-more button, add button and add dialog. It holds no state of its own: search text, loading,
 * error and the dialog's openness arrive as props, and user input leaves through optional
 * callbacks. A change therefore shows only after the caller passes new props. `loading`, `error`
 * and the number of items together decide which state block appears, while rows that are already
 * there stay visible throughout.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { EmptyState } from './EmptyState';

/**
 * A missing or empty `title` becomes "暂无数据", whereas `description` is handed to `EmptyState`
 * unchanged.
 */
export interface CrudPageEmptyState {
  title?: string;
  description?: string;
}

export interface CrudPageProps<T> {
  items: readonly T[];
  loading?: boolean;
  /**
   * Tested for truthiness, so `''` counts as no error, just like null. It is held back while
   * `loading` is true.
   */
  error?: string | null;
  /**
   * Has no effect while `items` is empty.
   */
  hasMore?: boolean;
  onLoadMore?: () => void;
  onRetry?: () => void;
  /**
   * The field shows exactly this value, so a caller that takes `onSearchChange` must pass the new
   * text back or typing appears to do nothing.
   */
  searchValue?: string;
  onSearchChange?: (text: string) => void;
  /**
   * Doubles as the field's accessible name, so changing it also changes how the field is announced
   * and found in tests.
   */
  searchPlaceholder?: string;
  renderItem: (item: T, index: number) => ReactNode;
  addForm?: ReactNode;
  addFormOpen?: boolean;
  onAddFormOpen?: (open: boolean) => void;
  /**
   * A non-empty string also names the add button. Any other node appears in the dialog only, and
   * the button is then called "新增".
   */
  addFormTitle?: ReactNode;
  emptyState?: CrudPageEmptyState;
  toolbarActions?: ReactNode;
  headerContent?: ReactNode;
  footerContent?: ReactNode;
  showAddButton?: boolean;
  /**
   * For use inside a panel: the frame takes 100% of its parent's height, the rows scroll within
   * it, and the add button sits in a bar at the bottom instead of floating over the window. The
   * parent needs a definite height for this to work.
   */
  embedded?: boolean;
  /**
   * 0 is a real total and is shown; only undefined and null leave the caption out.
   */
  total?: number;
  /**
   * An empty string hides the caption even when `total` is given.
   */
  totalLabel?: string;
}

/**
 * Gives React a key that follows the row when the list is reordered, provided it has a string or
 * number id. `{ id: 7 }` yields 7 at any position, while a plain string at index 2 yields `#2`.
 * The `#` matters because React compares keys as strings, so a bare 2 would clash with a row whose
 * id is 2. Ids must be unique within the list.
 */
function itemKey(item: unknown, index: number): string | number {
  if (typeof item === 'object' && item !== null && 'id' in item) {
    const id = (item as { id: unknown }).id;
    if (typeof id === 'string' || typeof id === 'number') return id;
  }
  // A row without its id is keyed by position, apart from the ids.
  return `#${index}`;
}

/** The frame of a searchable, growing list with its states, load-more button and add dialog. */
export function CrudPage<T>({
  items,
  loading = false,
  error = null,
  hasMore = false,
  onLoadMore,
  onRetry,
  searchValue = '',
  onSearchChange,
  searchPlaceholder = '搜索...',
  renderItem,
  addForm,
  addFormOpen = false,
  onAddFormOpen,
  addFormTitle,
  emptyState,
  toolbarActions,
  headerContent,
  footerContent,
  showAddButton = true,
  embedded = false,
  total,
  totalLabel = '条记录',
}: CrudPageProps<T>) {
  const empty = items.length === 0;
  const addLabel = typeof addFormTitle === 'string' && addFormTitle ? addFormTitle : '新增';

  // Depends on `items` alone, not on `loading` or `error`, so a reload or a failed request leaves
  // the loaded rows in place. With no items it is `false`, which React renders as nothing. When
  // embedded, `minHeight: 0` lets the list shrink below its content's height; without it the rows
  // would push the frame taller instead of scrolling.
  const list = !empty && (
    <Box
      role="list"
      sx={[
        // The items' rule lives on the list: a hundred items are bare elements with no style work each.
        { display: 'flex', flexDirection: 'column', gap: 1.5, '& > [role="listitem"]': { minWidth: 0 } },
        embedded && { flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
      ]}
    >
      {items.map((item, index) => (
        <div role="listitem" key={itemKey(item, index)}>
          {renderItem(item, index)}
        </div>
      ))}
    </Box>
  );

  // At most one state block shows. With no items, `loading` gives the spinner even if an old error
  // is still set, then a non-empty error gives the error block, and otherwise the empty text
  // appears. With items, only the error block can appear, above the rows, and loading is shown in
  // the load-more button if `hasMore` is set.
  return (
    <Box
      sx={[
        { display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 },
        embedded ? { height: '100%', minHeight: 0 } : { pb: showAddButton ? 10 : 0 },
      ]}
    >
      <TextField
        fullWidth
        value={searchValue}
        placeholder={searchPlaceholder}
        onChange={(event) => onSearchChange?.(event.target.value)}
        autoComplete="off"
        slotProps={{
          htmlInput: { 'aria-label': searchPlaceholder, type: 'search', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: 'text.disabled', fontSize: 20 }} />
              </InputAdornment>
            ),
          },
        }}
      />
      {toolbarActions}
      {headerContent}

      {loading && empty && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress size={32} aria-label="加载中" />
        </Box>
      )}

      {error && !loading && (
        <EmptyState
          icon={<ErrorOutlineOutlined sx={{ fontSize: { xs: 44, sm: 52 }, color: 'error.main' }} />}
          title="加载失败"
          description={error}
          action={{ label: '重试', onClick: () => onRetry?.() }}
        />
      )}

      {!loading && !error && empty && (
        <EmptyState title={emptyState?.title || '暂无数据'} description={emptyState?.description} />
      )}

      {list}
      {footerContent}

      {total !== undefined && total !== null && totalLabel !== '' && (
        <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
          共 {total} {totalLabel}
        </Typography>
      )}

      {hasMore && !empty && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="text" onClick={onLoadMore} disabled={loading} aria-busy={loading || undefined} aria-label={loading ? '加载中' : undefined}>
            {loading ? <CircularProgress size={18} aria-hidden /> : '加载更多'}
          </Button>
        </Box>
      )}

      {showAddButton && !embedded && (
        <Fab
          color="primary"
          aria-label={addLabel}
          onClick={() => onAddFormOpen?.(true)}
          sx={{
            position: 'fixed',
            bottom: 96,
            right: 20,
            width: { xs: 52, sm: 56 },
            height: { xs: 52, sm: 56 },
            // In MUI's default scale `speedDial` lies below `modal`, so the open add dialog covers
            // the floating button.
            zIndex: (theme) => theme.zIndex.speedDial,
          }}
        >
          <Add />
        </Fab>
      )}
      {showAddButton && embedded && (
        <Box
          sx={{
            position: 'sticky',
            bottom: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            py: 1,
            bgcolor: 'background.paper',
            borderTop: 1,
            borderColor: 'divider',
            zIndex: 1,
          }}
        >
          <Button size="small" variant="contained" startIcon={<Add />} onClick={() => onAddFormOpen?.(true)}>
            {addLabel}
          </Button>
        </Box>
      )}

      <Dialog open={addFormOpen} onClose={() => onAddFormOpen?.(false)} maxWidth="sm" fullWidth>
        {addFormTitle && <DialogTitle>{addFormTitle}</DialogTitle>}
        <DialogContent>{addForm}</DialogContent>
      </Dialog>
    </Box>
  );
}

export default CrudPage;
