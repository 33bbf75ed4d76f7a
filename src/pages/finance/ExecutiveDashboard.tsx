/*
 * Loads the executive overview once and shows it as clickable counters above a list of projects
 * with health lights. The state has two stages: null while loading, which shows a spinner, and
 * then data, be it the reply or an empty set after a failure. Captions, colours and targets come
 * from the rules module, so this screen just lays them out and navigates. It offers no retry;
 * opening it again loads afresh.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { EMPTY_OVERVIEW, getExecutiveDashboard, type ExecutiveDashboardData } from './executive-dashboard/executiveApi';
import { COUNTERS, HEALTH_LIGHTS, NORMAL_CHIP, healthLight, reasonChips, statusCaption } from './executive-dashboard/executiveRules';
import { readableOn } from '../../utils/readableColor';

/**
 * Takes the reply's place after a failure, so the spinner ends and the page shows its "no
 * projects" text.
 */
const EMPTY: ExecutiveDashboardData = { overview: EMPTY_OVERVIEW, projects: [] };

/** The boss's one-screen view: seven counters and a light per project, all computed by the server. */
export default function ExecutiveDashboard() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  // Null means still loading and nothing else; a failure must set a value too, or the spinner
  // would turn forever.
  const [data, setData] = useState<ExecutiveDashboardData | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect, so a late reply is judged by the run that asked for
    // it.
    let live = true;
    getExecutiveDashboard()
      .then((d) => live && setData(d))
      .catch(() => {
        // After leaving the page, a failure must not raise a message over some other screen.
        if (!live) return;
        enqueueSnackbar('加载经营驾驶舱失败', { variant: 'error' });
        setData(EMPTY);
      });
    // Runs on unmount, and also if enqueueSnackbar changes identity, in which case the load starts
    // again and the older reply is dropped.
    return () => {
      live = false;
    };
  }, [enqueueSnackbar]);

  // From here on data is set, so the page below needs no null checks.
  if (!data) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  // Each counter takes its figure from the overview by its key, and its caption doubles as the
  // React key, so captions must differ from one another. The projects appear in the order of the
  // reply, without sorting.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2, md: 3 }, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Typography variant="h2" component="h1" sx={{ fontWeight: 700 }}>
        经营驾驶舱
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(3, minmax(0, 1fr))', sm: 'repeat(6, minmax(0, 1fr))' }, gap: 1 }}>
        {COUNTERS.map((c) => (
          <Paper key={c.caption} variant="outlined" sx={{ borderRadius: 2, minWidth: 0 }}>
            <ButtonBase
              data-counter={c.caption}
              onClick={() => navigate(c.target)}
              sx={{ width: '100%', p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.25, borderRadius: 2 }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: '1.5rem', lineHeight: 1.2, color: (t) => readableOn(c.color, t.palette.background.paper) }}>
                {data.overview[c.key]}
              </Typography>
              <Typography variant="caption" color="text.secondary" noWrap sx={{ maxWidth: '100%' }}>
                {c.caption}
              </Typography>
            </ButtonBase>
          </Paper>
        ))}
      </Box>

      <Typography variant="h3" component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
        项目健康度
      </Typography>
      {data.projects.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
          暂无项目
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {data.projects.map((p) => {
            // One light per project colours the dot, names it for screen readers and also tints
            // the reason chips, so the three agree.
            const light = healthLight(p.health);
            return (
              <Paper key={p.id} variant="outlined" sx={{ borderRadius: 2 }}>
                <ButtonBase
                  data-project-health={p.id}
                  data-light={light.label}
                  onClick={() => navigate(`/projects/${p.id}`)}
                  sx={{ width: '100%', p: 1.25, display: 'flex', alignItems: 'center', gap: 1.25, justifyContent: 'flex-start', textAlign: 'left', borderRadius: 2 }}
                >
                  <Box
                    aria-label={light.label}
                    role="img"
                    sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: light.color, boxShadow: `0 0 0 4px ${light.background}`, flexShrink: 0, mx: 0.5 }}
                  />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 600 }}>
                      {p.name}
                    </Typography>
                    <Typography variant="caption" color="text.secondary">
                      {statusCaption(p.status)}
                    </Typography>
                  </Box>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, justifyContent: 'flex-end', maxWidth: '50%' }}>
                    {reasonChips(p).map((chip) => {
                      // The "normal" chip is green whatever the project's light; any other chip
                      // takes the light's own colours.
                      const look = chip === NORMAL_CHIP ? HEALTH_LIGHTS.green : light;
                      // The text itself is the key, so the reasons of one project must be
                      // distinct. The text colour is worked out against the chip's background, not
                      // the page's.
                      return <Chip key={chip} label={chip} size="small" sx={{ color: readableOn(look.color, look.background), bgcolor: look.background, fontWeight: 600 }} />;
                    })}
                  </Box>
                </ButtonBase>
              </Paper>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
