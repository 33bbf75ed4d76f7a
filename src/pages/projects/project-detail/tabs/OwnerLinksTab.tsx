/*
 * Shows the owner links of one project with their QR codes, and lets the user generate, copy and
 * revoke them. An effect loads the list into state, and each render filters that list down to the
 * links worth showing. Generating and revoking do not edit the list themselves: on success they
 * raise a counter, which changes the load key and runs the effect again. Comparing that key with
 * the key of the last finished load gives the loading state, so no separate flag has to be kept in
 * step.
 */
import { Fragment, useEffect, useState } from 'react';
import { Alert, Box, Button, Chip, CircularProgress, Divider, Typography } from '@mui/material';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useSnackbar } from '../../../../app/toasts';
import CardShell from '../../../../components/CardShell';
import ErrorState from '../../../../components/ErrorState';
import { failureText, useApiError } from '../../../../hooks/useApiError';
import type { OwnerLinksTabProps } from '../tabProps';
import OwnerQrCode from '../../owner-links/OwnerQrCode';
import {
  createOwnerToken,
  listOwnerTokens,
  qrFileName,
  revokeOwnerToken,
  safePortalUrl,
  validTokens,
  type OwnerPortalToken,
} from '../../owner-links/ownerLinksApi';

/** The tab "业主链接": the project's working owner links with their QR codes. */
export default function OwnerLinksTab({ projectId }: OwnerLinksTabProps) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [tokens, setTokens] = useState<OwnerPortalToken[]>([]);
  const [reloads, setReloads] = useState(0);
  // Key of the last load that ended, whether it succeeded or failed. It starts as null, which
  // equals no key, so the very first render already shows the spinner.
  const [doneKey, setDoneKey] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Names one load. For project 7 the first key is "7|0"; after a reload it is "7|1" while doneKey
  // still holds "7|0", so loading turns true in that same render, before the effect has run.
  const key = `${projectId}|${reloads}`;
  const loading = doneKey !== key;
  // Changing the counter is what reruns the effect, since the key is among its dependencies. The
  // retry button of the error screen uses this too.
  const reload = () => setReloads((n) => n + 1);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when the project or key
    // changes or the tab unmounts, so a slow answer to an earlier request cannot overwrite the
    // state of a newer one.
    let current = true;
    listOwnerTokens(projectId)
      .then(
        (list) => {
          if (!current) return;
          setTokens(list);
          setLoadError(null);
        },
        (err: unknown) => {
          // The old list stays.
          if (!current) return;
          // handleError returns the text to display, which is kept in state so that the error
          // screen can show it with a retry.
          setLoadError(handleError(err, '加载链接失败'));
        },
      )
      .finally(() => {
        // Runs after either branch above, so the list or the error is already stored when the
        // spinner goes away. The key is the one this run started with.
        if (current) setDoneKey(key);
      });
    return () => {
      current = false;
    };
  }, [projectId, key, handleError]);

  // While this runs, creating disables whichever generate button is on screen. The new link is not
  // inserted by hand; the reload fetches the whole list, which also shows what became of the
  // earlier links.
  const create = async () => {
    setCreating(true);
    try {
      const message = await createOwnerToken(projectId);
      // The message returned by the call wins; the fixed text stands in when it is null or
      // undefined.
      enqueueSnackbar(message ?? '链接已生成', { variant: 'success' });
      reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '生成失败'), { variant: 'error' });
    } finally {
      setCreating(false);
    }
  };

  // Both a missing clipboard and a refused write end in the same warning. It asks the user to copy
  // by hand, which is possible because the address is also shown as plain text.
  const copy = async (url: string) => {
    try {
      // Browsers expose navigator.clipboard only in secure contexts, hence the optional chaining
      // before the method is tested.
      if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
      await navigator.clipboard.writeText(url);
      enqueueSnackbar('链接已复制', { variant: 'success' });
    } catch {
      enqueueSnackbar('复制失败，请手动复制', { variant: 'warning' });
    }
  };

  // Reloads only after the call has succeeded; on failure the list on screen stays as it was.
  const revoke = async (id: number) => {
    try {
      await revokeOwnerToken(id);
      enqueueSnackbar('链接已吊销', { variant: 'success' });
      reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '吊销失败'), { variant: 'error' });
    }
  };

  // Filtered at render, so the state keeps the list as it was loaded. The error screen appears
  // only when this result is empty: after a failed reload, links from the earlier load stay
  // visible and can still be copied or revoked.
  const links = validTokens(tokens);

  return (
    <CardShell>
      <Box data-owner-links sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LinkOutlined fontSize="small" color="primary" aria-hidden />
          <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
            业主访问链接
          </Typography>
        </Box>
        <Typography variant="body2" color="text.secondary">
          生成后自动附带二维码，业主扫码或点链接即可查看进度、现场照片、验收与选材，并确认签字（免登录，手机号后四位校验）。
        </Typography>
        {loading ? (
          <Box sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={24} aria-label="加载中" />
          </Box>
        ) : loadError && links.length === 0 ? (
          // Not "no link": generating one now would revoke links that may still stand.
          <ErrorState message={loadError} onRetry={reload} sx={{ py: 3 }} />
        ) : links.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <Typography color="text.secondary">暂无有效链接</Typography>
            <Button variant="contained" startIcon={<LinkOutlined />} disabled={creating} onClick={() => void create()}>
              生成链接 + 二维码
            </Button>
          </Box>
        ) : (
          <>
            {links.map((link) => {
              // A falsy result removes the QR code, the address and the copy button together and
              // shows the alert instead. The revoke button stays, because it works on the id and
              // needs no address.
              const url = safePortalUrl(link.url);
              return (
                <Fragment key={link.id}>
                  <Box data-owner-link={link.short_code} sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', flexWrap: { xs: 'wrap', sm: 'nowrap' } }}>
                    {url ? <OwnerQrCode url={url} filename={qrFileName(link.short_code)} /> : null}
                    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
                      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                        <Chip size="small" variant="outlined" label={`短码 ${link.short_code}`} />
                        <Chip
                          size="small"
                          variant="outlined"
                          color="primary"
                          icon={<VisibilityOutlined />}
                          label={`浏览 ${link.view_count}`}
                        />
                      </Box>
                      {url ? (
                        <Typography data-owner-url variant="body2" sx={{ wordBreak: 'break-all', fontFamily: 'monospace' }}>
                          {url}
                        </Typography>
                      ) : (
                        // The address is not shown either: it is no link of ours to hand on.
                        <Alert severity="error" variant="outlined" sx={{ py: 0 }}>
                          链接无效，请重新生成
                        </Alert>
                      )}
                      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                        {url ? (
                          <Button size="small" variant="outlined" startIcon={<ContentCopyOutlined />} onClick={() => void copy(url)}>
                            复制链接
                          </Button>
                        ) : null}
                        <Button size="small" variant="outlined" color="error" startIcon={<BlockOutlined />} onClick={() => void revoke(link.id)}>
                          吊销
                        </Button>
                      </Box>
                    </Box>
                  </Box>
                  <Divider />
                </Fragment>
              );
            })}
            <Box>
              <Button variant="outlined" disabled={creating} onClick={() => void create()}>
                重新生成（覆盖现有链接）
              </Button>
            </Box>
          </>
        )}
      </Box>
    </CardShell>
  );
}
