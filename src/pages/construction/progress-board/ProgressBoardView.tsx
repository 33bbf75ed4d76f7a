import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Box, CircularProgress, Tab, Tabs } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { SearchBar } from '../../../components/SearchBar';
import EmptyState from '../../../components/EmptyState';
import ErrorState from '../../../components/ErrorState';
import { listProjectAlerts, listProjects, type Project, type ProjectListQuery } from '../../../api/projects';
import { apiPath } from '../../../api/paths';
import { failureText } from '../../../hooks/useApiError';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import { cardsInView, useFirstScreenful } from '../../../hooks/useFirstScreenful';
import { buildAlertsMap, PROGRESS_BOARD_TABS } from './boardRules';
import ProgressProjectCard from './ProgressProjectCard';
import { BOARD_ROW_PX, BoardList } from './boardCardStyles';

const BOARD_SIZE = 100;

interface BoardState {
  projects: Project[];
  /** When the list was read; the cards count their days from it. */
  readAt: number;
  loaded: boolean;
}

/** The board: search, state tabs and one card per project; reloaded when the app comes back to the front. */
export default function ProgressBoardView() {
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState(0);
  const [board, setBoard] = useState<BoardState>({ projects: [], readAt: 0, loaded: false });
  const [alerts, setAlerts] = useState<Map<number, string>>(() => new Map());
  const [error, setError] = useState<string | null>(null);
  const { loading, run } = useLatestLoad();
  const alertsLoad = useLatestLoad(false).run;

  const loadProgressBoard = useCallback(() => {
    const status = PROGRESS_BOARD_TABS[tab].status;
    const query: ProjectListQuery = { size: BOARD_SIZE, page: 1 };
    if (search) query.search = search;
    if (status) query.status = status;
    void run(() => listProjects(query), {
      onValue: (page) => {
        setBoard({ projects: page.items, readAt: Date.now(), loaded: true });
        setError(null);
      },
      // A failure keeps what the board shows; only a board that never loaded says so.
      onError: (err) => setError(failureText(err, '加载失败')),
    });
    // Without alerts the cards simply show none.
    void alertsLoad(() => listProjectAlerts(BOARD_SIZE), { quiet: true, onValue: (list) => setAlerts(buildAlertsMap(list)) });
  }, [run, alertsLoad, search, tab]);

  useEffect(() => {
    loadProgressBoard();
  }, [loadProgressBoard]);

  useEffect(() => {
    let wasHidden = document.visibilityState === 'hidden';
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') wasHidden = true;
      else if (wasHidden) {
        wasHidden = false;
        loadProgressBoard();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [loadProgressBoard]);

  const openProject = useCallback((p: Project) => void navigate(apiPath('/projects/{id}', { id: p.id })), [navigate]);

  // The spinner stands where the list will, so a reply counts the cards in view from there.
  const listTop = useRef<HTMLDivElement>(null);
  const wide = useTheme().breakpoints.values.md;
  const drawn = useFirstScreenful(board.projects, () => cardsInView(listTop.current, BOARD_ROW_PX, window.innerWidth >= wide ? 2 : 1));

  // A reply changes the cards only: the search field and the tabs stay as they are, and the tabs
  // do not measure their indicator again with the new cards half laid out.
  const controls = useMemo(
    () => (
      <>
        <SearchBar placeholder="搜索项目名称..." onSearch={setSearch} />
        <Tabs
          value={tab}
          onChange={(_e, v: number) => setTab(v)}
          variant="fullWidth"
          aria-label="项目状态"
          sx={{ minHeight: 40, borderBottom: 1, borderColor: 'divider', '& .MuiTab-root': { minHeight: 40, px: 1 } }}
        >
          {PROGRESS_BOARD_TABS.map((t) => (
            <Tab key={t.label} label={t.label} />
          ))}
        </Tabs>
      </>
    ),
    [tab],
  );

  let body;
  if (loading) {
    body = (
      <Box ref={listTop} sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  } else if (!board.loaded && error) {
    body = <ErrorState message={error} onRetry={loadProgressBoard} />;
  } else if (board.projects.length === 0) {
    body = <EmptyState title="暂无项目数据" />;
  } else {
    body = (
      <BoardList ref={listTop} data-board-list>
        {board.projects.slice(0, drawn).map((p) => (
          <ProgressProjectCard key={p.id} project={p} alertLevel={alerts.get(p.id)} now={board.readAt} onOpen={openProject} />
        ))}
      </BoardList>
    );
  }

  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      {controls}
      {body}
    </Box>
  );
}
