/*
 * Holds the typed text and reports it to the caller in two ways: typing waits for a pause, while
 * choosing an entry or clearing reports at once and cancels the waiting report. The trimmed,
 * lower-cased text filters the suggestions and the stored history into one combined list, and a
 * single highlight index runs over that list for both mouse and keyboard. Focus stays in the field
 * while the arrows move; assistive technology follows the highlight through the option ids.
 * Changes to the history go to state and storage together.
 */
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import Close from '@mui/icons-material/Close';
import TrendingUp from '@mui/icons-material/TrendingUp';
import History from '@mui/icons-material/History';
import { pushSearchHistory, readSearchHistory, writeSearchHistory } from './searchHistory';

export interface SearchBarProps {
  /**
   * Receives the text as typed, without trimming; an empty string means the field was cleared.
   */
  onSearch: (text: string) => void;
  placeholder?: string;
  /**
   * Read on the first render only; after that the field owns its text.
   */
  defaultValue?: string;
  /**
   * Milliseconds without typing before the text is reported.
   */
  debounceDelay?: number;
  suggestions?: readonly string[];
  /**
   * Without a key no history is shown, and choosing an entry stores nothing.
   */
  storageKey?: string;
  maxHistory?: number;
  sx?: SxProps<Theme>;
}

/**
 * One shared array, so the default keeps its identity between renders and the memoised filters
 * below are not recomputed for nothing.
 */
const NO_SUGGESTIONS: readonly string[] = [];

/** A search field that reports after a pause, with suggestions and an optional stored history. */
export function SearchBar({
  onSearch,
  placeholder = '搜索...',
  defaultValue = '',
  debounceDelay = 300,
  suggestions = NO_SUGGESTIONS,
  storageKey,
  maxHistory = 10,
  sx,
}: SearchBarProps) {
  const [text, setText] = useState(defaultValue);
  const [open, setOpen] = useState(false);
  // An index into `entries`, or -1 when nothing is highlighted.
  const [highlight, setHighlight] = useState(-1);
  const [history, setHistory] = useState<string[]>(() => readSearchHistory(storageKey));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // A waiting timer outlives the render that started it. Calling through this ref reaches the
  // newest `onSearch`, and a caller may pass a new function on each render without restarting the
  // wait.
  const onSearchRef = useRef(onSearch);
  const ids = useId();
  const listId = `${ids}-list`;

  useEffect(() => {
    onSearchRef.current = onSearch;
  }, [onSearch]);

  // Drops a waiting report on unmount, so the caller hears nothing from a field that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Used for matching only; reports carry the raw text. A blank text gives an empty query, which
  // hides all suggestions but shows the whole history.
  const query = text.trim().toLowerCase();
  const shownSuggestions = useMemo(
    () => (query ? suggestions.filter((s) => s.toLowerCase().includes(query)) : []),
    [suggestions, query],
  );
  const shownHistory = useMemo(() => {
    if (!storageKey) return [];
    return query ? history.filter((h) => h.toLowerCase().includes(query)) : history;
  }, [history, query, storageKey]);
  // Must keep the order in which the groups are drawn, since the highlight, the option ids and
  // Enter all count along this array. With 2 suggestions, the first history entry is index 2.
  const entries = useMemo(() => [...shownSuggestions, ...shownHistory], [shownSuggestions, shownHistory]);
  // `open` only says the list may show; with no entries nothing is drawn and the keys are left to
  // the field.
  const drawn = open && entries.length > 0;

  const cancelPending = () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  const close = () => {
    setOpen(false);
    setHighlight(-1);
  };

  // Each change replaces the waiting timer, so a burst of typing yields one report with its last
  // text. The highlight is reset because the new text may put another entry at the same index.
  const change = (next: string) => {
    setText(next);
    setOpen(true);
    setHighlight(-1);
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = null;
      onSearchRef.current(next);
    }, debounceDelay);
  };

  // Builds on the full `history`, not the filtered one, so entries hidden by the query are kept.
  // The waiting report is cancelled before the entry is reported; otherwise the half-typed text
  // would arrive later and override the choice.
  const choose = (entry: string) => {
    if (storageKey) {
      const next = pushSearchHistory(history, entry, maxHistory);
      setHistory(next);
      writeSearchHistory(storageKey, next);
    }
    setText(entry);
    close();
    cancelPending();
    onSearchRef.current(entry);
  };

  const clear = () => {
    setText('');
    close();
    cancelPending();
    onSearchRef.current('');
    // The click moved focus to the clear button, which disappears with the text, so focus is
    // handed back to the field.
    inputRef.current?.focus();
  };

  // Filters the full history, so entries the query hides survive. Later entries move up by one,
  // hence the highlight is reset rather than left on a neighbour.
  const removeEntry = (entry: string) => {
    const next = history.filter((item) => item !== entry);
    setHistory(next);
    setHighlight(-1);
    writeSearchHistory(storageKey, next);
  };

  const clearHistory = () => {
    setHistory([]);
    setHighlight(-1);
    writeSearchHistory(storageKey, []);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!drawn) return;
    const n = entries.length;
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        // From -1 this gives 0, the first entry; from the last of 3 it gives (2 + 1) % 3 = 0.
        setHighlight((h) => (h + 1) % n);
        break;
      case 'ArrowUp':
        event.preventDefault();
        // Adding `n` keeps the remainder from going negative at the top: from 0 of 3 entries, (0 -
        // 1 + 3) % 3 = 2.
        setHighlight((h) => (h - 1 + n) % n);
        break;
      case 'Enter':
        // With nothing highlighted, Enter keeps its normal effect in the field. The upper bound
        // matters because the caller can shorten `suggestions` while the list is open.
        if (highlight >= 0 && highlight < n) {
          event.preventDefault();
          choose(entries[highlight]);
        }
        break;
      case 'Escape':
        event.preventDefault();
        close();
        break;
      default:
        break;
    }
  };

  const optionId = (i: number) => `${ids}-option-${i}`;

  // `i` is the position in `entries`, not within the group, so that `highlight` and `optionId`
  // agree on it.
  const renderOption = (entry: string, i: number, kind: 'suggestion' | 'history') => {
    const active = i === highlight;
    return (
      <Box
        key={`${kind}-${entry}`}
        id={optionId(i)}
        role="option"
        aria-selected={active}
        onClick={() => choose(entry)}
        onMouseEnter={() => setHighlight(i)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          minHeight: 44,
          px: 2,
          cursor: 'pointer',
          bgcolor: active ? 'action.selected' : 'transparent',
          '&:hover': { bgcolor: active ? 'action.selected' : 'action.hover' },
        }}
      >
        {kind === 'suggestion' ? (
          <TrendingUp aria-hidden sx={{ fontSize: 18, color: 'primary.main' }} />
        ) : (
          <History aria-hidden sx={{ fontSize: 18, color: 'text.disabled' }} />
        )}
        <Typography component="span" noWrap sx={{ flex: 1, minWidth: 0, fontSize: '0.875rem' }}>
          {entry}
        </Typography>
        {kind === 'history' && (
          <IconButton
            size="small"
            aria-label={`删除搜索记录 ${entry}`}
            tabIndex={-1}
            onClick={(event) => {
              // The button lies inside the option, whose own click handler would otherwise choose
              // the entry being removed.
              event.stopPropagation();
              removeEntry(entry);
            }}
            sx={{ color: 'text.disabled', mr: -1 }}
          >
            <Close sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </Box>
    );
  };

  const heading = (label: string, groupId: string) => (
    <Typography
      id={groupId}
      component="div"
      sx={{ px: 2, pt: 1.25, pb: 0.5, fontSize: '0.75rem', fontWeight: 600, color: 'text.secondary', flex: 1 }}
    >
      {label}
    </Typography>
  );

  return (
    <Box sx={[{ position: 'relative', width: '100%' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <TextField
        fullWidth
        value={text}
        placeholder={placeholder}
        inputRef={inputRef}
        onChange={(event) => change(event.target.value)}
        onFocus={() => {
          // Focusing a blank field does not open the history; typing does, even a single space.
          if (text.trim()) setOpen(true);
        }}
        onKeyDown={handleKeyDown}
        autoComplete="off"
        slotProps={{
          htmlInput: {
            role: 'combobox',
            'aria-label': placeholder,
            'aria-expanded': drawn,
            'aria-controls': drawn ? listId : undefined,
            'aria-autocomplete': 'list',
            'aria-activedescendant': drawn && highlight >= 0 ? optionId(highlight) : undefined,
            enterKeyHint: 'search',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: 'text.disabled', fontSize: 20 }} />
              </InputAdornment>
            ),
            endAdornment: text ? (
              <InputAdornment position="end">
                <IconButton aria-label="清除搜索" size="small" edge="end" onClick={clear}>
                  <Close sx={{ fontSize: 18 }} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      {drawn && (
        <ClickAwayListener onClickAway={close} mouseEvent="onMouseDown" touchEvent="onTouchStart">
          <Paper
            id={listId}
            role="listbox"
            aria-label="搜索建议与历史"
            elevation={4}
            sx={{
              position: 'absolute',
              top: 'calc(100% + 4px)',
              left: 0,
              right: 0,
              zIndex: 1300,
              maxHeight: { xs: 240, sm: 300 },
              overflowY: 'auto',
              borderRadius: '12px',
              py: 0.5,
            }}
          >
            {shownSuggestions.length > 0 && (
              <Box role="group" aria-labelledby={`${ids}-suggestions`}>
                {heading('搜索建议', `${ids}-suggestions`)}
                {shownSuggestions.map((entry, i) => renderOption(entry, i, 'suggestion'))}
              </Box>
            )}
            {shownSuggestions.length > 0 && shownHistory.length > 0 && <Divider sx={{ my: 0.5 }} />}
            {shownHistory.length > 0 && (
              <Box role="group" aria-labelledby={`${ids}-history`}>
                <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
                  {heading('搜索历史', `${ids}-history`)}
                  <ButtonBase
                    onClick={clearHistory}
                    sx={{
                      fontSize: '0.75rem',
                      color: 'primary.main',
                      px: 1,
                      minHeight: 32,
                      minWidth: 0,
                      borderRadius: 1,
                      '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
                    }}
                  >
                    清空
                  </ButtonBase>
                </Box>
                {shownHistory.map((entry, i) => renderOption(entry, shownSuggestions.length + i, 'history'))}
              </Box>
            )}
          </Paper>
        </ClickAwayListener>
      )}
    </Box>
  );
}

export default SearchBar;
