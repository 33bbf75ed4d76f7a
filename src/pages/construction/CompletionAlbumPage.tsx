/*
 * Shows completed projects as an album, each with a few photos, below an optional referral code.
 * One load fetches the projects, keeps the completed ones and then gathers their photos in
 * parallel into a single list of entries. The code comes from a separate request whose failure
 * merely leaves its banner out, whereas a failed project load replaces the album with a retry
 * message.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PhotoAlbumOutlined from '@mui/icons-material/PhotoAlbumOutlined';
import CardShell from '../../components/CardShell';
import ErrorState from '../../components/ErrorState';
import { listProjectChoices, type Project } from '../../api/projects';
import { listProjectPhotos, photoReference, processPhotoUrl } from '../../api/processPhotos';
import { useApiError } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { getSampleReferralCode } from './completion-album/albumApi';

/**
 * Serves both as the count passed to the photo request and as the upper limit on what is
 * displayed.
 */
const PHOTOS_SHOWN = 6;

/**
 * Pairs a project with references to its photos; they become image URLs through processPhotoUrl at
 * render time.
 */
interface AlbumEntry {
  project: Project;
  photos: string[];
}

/**
 * Turns a failure into an empty list instead of rejecting. The Promise.all in load relies on this:
 * one rejected project would otherwise fail the entire album.
 */
async function photosOf(projectId: number): Promise<string[]> {
  try {
    const photos = await listProjectPhotos(projectId, PHOTOS_SHOWN);
    // Empty references are dropped before the cut, so they do not use up a place. Six photos of
    // which one has no reference give five images.
    return photos.map(photoReference).filter(Boolean).slice(0, PHOTOS_SHOWN);
  } catch {
    // A project whose photos do not load is shown without them.
    return [];
  }
}

/** A showcase of finished jobs with a few of their photos and the sample referral code. */
export default function CompletionAlbumPage() {
  const { handleError } = useApiError();
  const [entries, setEntries] = useState<AlbumEntry[]>([]);
  const [error, setError] = useState<string | null>(null);
  // An empty string means there is no code to show, and the banner is left out.
  const [code, setCode] = useState('');
  const { loading, run } = useLatestLoad();

  const load = useCallback(
    () =>
      run(
        async () => {
          // The status filter runs here on the returned choices, before any photos are requested,
          // so unfinished projects cost no photo call.
          const completed = (await listProjectChoices(100)).filter((p) => p.status === 'COMPLETED');
          // Promise.all returns results in input order, whichever call finishes first, so
          // photos[i] belongs to completed[i] in the mapping below.
          const photos = await Promise.all(completed.map((p) => photosOf(p.id)));
          return completed.map((project, i) => ({ project, photos: photos[i] }));
        },
        {
          onValue: (list) => {
            setEntries(list);
            // The error goes away once a load succeeds. Until then it outranks the entries when
            // the page is rendered.
            setError(null);
          },
          onError: (err) => {
            // Keeps the text returned by handleError for the retry view; the entries are left as
            // they were.
            setError(handleError(err, '加载失败'));
          },
        },
      ),
    [run, handleError],
  );

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    // Turned off by the cleanup, so a code that arrives after the page has gone is ignored. The
    // empty rejection handler keeps a failed request from becoming an unhandled rejection.
    let alive = true;
    getSampleReferralCode().then(
      (value) => alive && setCode(value),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // The spinner stands in for the whole page, so a referral code that arrives early stays hidden
  // until the projects are in.
  if (loading) {
    return (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  return (
    <Box sx={{ maxWidth: 1000, mx: 'auto', p: { xs: 1.5, sm: 2 } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PhotoAlbumOutlined color="primary" />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          竣工纪念册
        </Typography>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, mb: 2 }}>
        已完工项目样板展示（照片 + 效果图对比），可用于邻里口碑传播与获客素材。
      </Typography>
      {code && (
        <CardShell variant="alert" sx={{ p: 1.5, mb: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 600 }}>样板推荐码：</Typography>
            <Chip label={code} color="primary" variant="outlined" />
            <Typography variant="body2" color="text.secondary">
              老客户分享此码，新客户签约即返 2% 分佣
            </Typography>
          </Box>
        </CardShell>
      )}
      {error ? (
        <ErrorState message={error} onRetry={() => void load()} />
      ) : entries.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 4, textAlign: 'center' }}>
          暂无已完工项目
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {entries.map(({ project, photos }) => {
            // Anything but a string counts as no date, and the empty string then hides the
            // completion label.
            const endDate = typeof project.actual_end_date === 'string' ? project.actual_end_date : '';
            return (
              <CardShell key={project.id} variant="flat" sx={{ p: 1.5 }}>
                <Box component="article" aria-label={project.name ?? `项目#${project.id}`}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1 }}>
                    <Typography sx={{ fontWeight: 700, minWidth: 0 }}>{project.name}</Typography>
                    <Chip size="small" label="已竣工" color="success" variant="outlined" />
                    {endDate && (
                      <Typography variant="body2" color="text.secondary">
                        竣工 {endDate}
                      </Typography>
                    )}
                  </Box>
                  {photos.length === 0 ? (
                    <Typography variant="body2" color="text.secondary">
                      暂无照片
                    </Typography>
                  ) : (
                    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: { xs: 0.5, sm: 1 } }}>
                      {photos.map((ref, i) => (
                        <Box
                          key={`${ref}-${i}`}
                          component="img"
                          src={processPhotoUrl(ref)}
                          alt={`${project.name ?? ''} 照片${i + 1}`}
                          loading="lazy"
                          sx={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: 1, bgcolor: 'action.hover', display: 'block' }}
                        />
                      ))}
                    </Box>
                  )}
                </Box>
              </CardShell>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
