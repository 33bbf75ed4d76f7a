/*
 * Lets the user pick several photos, uploads them at the same time and hands the owner the list of
 * stored names. Each picked file becomes an item that moves from pending through uploading to done
 * or error; a finished one adds its name through report. Items exist just for photos picked here,
 * while names also covers those the owner already had. Because uploads finish long after the
 * render that began them, they read the current items and names from refs that mirror the state.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { Box, CircularProgress, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import { failureText } from '../../../hooks/useApiError';
import { imageFileProblem } from './uploadChecks';

export type UploadItemStatus = 'pending' | 'uploading' | 'done' | 'error';

interface UploadItem {
  /**
   * Identifies the item across asynchronous updates; file names would not do, as the same file can
   * be picked twice.
   */
  key: number;
  /**
   * An object URL, which holds the file in memory until it is revoked on removal or unmount.
   */
  preview: string;
  file: File;
  status: UploadItemStatus;
  progress: number;
  /**
   * The stored name, set once the upload has succeeded.
   */
  name?: string;
  error?: string;
}

export interface ImageUploaderProps {
  urls: string[];
  onUrlsChange: (urls: string[]) => void;
  maxImages?: number;
  uploadApi: (file: File) => Promise<string>;
  /** Told whether any picked photo is still waiting or on its way. */
  onBusyChange?: (busy: boolean) => void;
}

const STEP_MS = 80;
/**
 * Percentages shown before the request begins, one per 80 ms wait, so uploadApi is called after
 * about 320 ms. They do not measure the transfer: the tile stays at 75 until the upload ends and
 * then becomes 100.
 */
const PRE_PROGRESS = [0, 25, 50, 75];
const TILE = 80;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The lists the uploaders handed to their owners, told apart from lists the owners make themselves. */
const REPORTED = new WeakSet<string[]>();

/** Several photos picked at once, checked, uploaded side by side with progress, retried or removed one by one. */
export default function ImageUploader({ urls, onUrlsChange, maxImages = 9, uploadApi, onBusyChange }: ImageUploaderProps) {
  const [items, setItems] = useState<UploadItem[]>([]);
  const [names, setNames] = useState<string[]>(urls);
  const [ownerUrls, setOwnerUrls] = useState(urls);
  // The latest list, read by uploads that end together so that none of their names is lost.
  const namesRef = useRef<string[]>(urls);
  // Mirrors items for code that runs outside a render: running uploads and the unmount cleanup
  // would otherwise see the list from an old render.
  const itemsRef = useRef<UploadItem[]>([]);
  const input = useRef<HTMLInputElement>(null);
  const nextKey = useRef(1);
  const mounted = useRef(true);

  // Compares array identity, not content, so an owner that passes a newly built array makes it
  // replace the names even if the entries are equal.
  if (ownerUrls !== urls) {
    setOwnerUrls(urls);
    // A list of the owner's own replaces ours; one of ours comes back behind later uploads.
    if (!REPORTED.has(urls)) setNames(urls);
  }
  // The ref is written after the commit, since a render may be repeated or thrown away. A list we
  // reported ourselves is skipped: it may arrive after a further upload has already extended
  // namesRef, and would undo that.
  useLayoutEffect(() => {
    if (!REPORTED.has(urls)) namesRef.current = urls;
  }, [urls]);

  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more; the ref would otherwise stay false and patch would ignore every change.
    mounted.current = true;
    return () => {
      mounted.current = false;
      itemsRef.current.forEach((it) => URL.revokeObjectURL(it.preview));
    };
  }, []);

  const busy = items.some((it) => it.status === 'pending' || it.status === 'uploading');
  useEffect(() => {
    onBusyChange?.(busy);
  }, [busy, onBusyChange]);

  const patch = (key: number, change: Partial<UploadItem>) => {
    // An upload may still be running after unmount, and its updates have nowhere to go.
    if (!mounted.current) return;
    setItems((list) => {
      const next = list.map((it) => (it.key === key ? { ...it, ...change } : it));
      itemsRef.current = next;
      return next;
    });
  };

  const report = (list: string[]) => {
    namesRef.current = list;
    // Marked before onUrlsChange, so that when the owner passes this same array back as urls it is
    // recognised as ours.
    REPORTED.add(list);
    setNames(list);
    onUrlsChange(list);
  };

  // Serves both a fresh pick and a retry, which clears the old error and counts up from 0 again. A
  // failed upload ends as an error on its item, so callers need not wait for the promise.
  const upload = async (item: Pick<UploadItem, 'key' | 'file'>) => {
    patch(item.key, { status: 'uploading', error: undefined });
    for (const progress of PRE_PROGRESS) {
      await wait(STEP_MS);
      patch(item.key, { progress });
    }
    try {
      const name = await uploadApi(item.file);
      // An upload that returns no name counts as failed and goes to the catch below.
      if (!name) throw new Error('上传失败');
      // The photo was removed, or the form closed, while the request was running; reporting its
      // name would bring back a photo the user had dropped.
      if (!mounted.current || !itemsRef.current.some((it) => it.key === item.key)) return;
      patch(item.key, { status: 'done', progress: 100, name });
      // Builds on the ref, not on names from this closure. If two uploads started from an empty
      // list, the second to finish would otherwise report its own name alone. Names therefore
      // stand in the order of finishing, not of picking.
      report([...namesRef.current, name]);
    } catch (err) {
      patch(item.key, { status: 'error', error: failureText(err, '上传失败') });
    }
  };

  const ownNames = new Set(items.map((it) => it.name).filter(Boolean));
  // Counts a photo once even though a finished one is both an item and a name. With 3 items, 2 of
  // them done, and names holding those 2 plus 1 from the owner, the count is 3 + 1 = 4.
  const count = items.length + names.filter((n) => !ownNames.has(n)).length;

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied before the input is cleared, since clearing empties its file list. Clearing lets the
    // same file be picked again, as the browser fires no change event for an unchanged choice.
    const chosen = Array.from(event.currentTarget.files ?? []);
    event.currentTarget.value = '';
    if (chosen.length === 0) return;
    // Takes the first files that fit: with a maximum of 9 and 7 present, four chosen files are cut
    // to two. The cut comes before the check, so a file that fails it is not replaced by a later
    // one.
    const taken = chosen.slice(0, Math.max(0, maxImages - count));
    if (taken.length === 0) return;
    const problems = taken.map(imageFileProblem).filter((p): p is string => p !== null);
    if (problems.length) console.warn(`文件上传验证失败：${problems.join('；')}`);
    const passing = taken.filter((f) => imageFileProblem(f) === null);
    if (passing.length === 0) return;
    const added: UploadItem[] = passing.map((file) => ({
      key: nextKey.current++,
      preview: URL.createObjectURL(file),
      file,
      status: 'pending',
      progress: 0,
    }));
    setItems((list) => {
      const next = [...list, ...added];
      itemsRef.current = next;
      return next;
    });
    // Started together without waiting, so one slow or failed photo does not hold up the others.
    added.forEach((it) => void upload(it));
  };

  // Also allowed during an upload: the request runs on, but its result is dropped because the item
  // is no longer in itemsRef.
  const remove = (item: UploadItem) => {
    URL.revokeObjectURL(item.preview);
    setItems((list) => {
      const next = list.filter((it) => it.key !== item.key);
      itemsRef.current = next;
      return next;
    });
    // An item without a name never reached the owner's list, so there is nothing to report.
    if (item.name) report(namesRef.current.filter((n) => n !== item.name));
  };

  // Drives the progress bar by finished photos, not bytes: 2 done out of 3 items gives 67.
  const done = items.filter((it) => it.status === 'done').length;
  const failed = items.filter((it) => it.status === 'error').length;
  const borderOf = (it: UploadItem) => (it.status === 'error' ? 'error.main' : it.status === 'done' ? 'success.main' : 'divider');

  return (
    <Box>
      {items.length > 0 && (
        <Box sx={{ mb: 1 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography variant="caption" color="text.secondary">
              已选 {count}/{maxImages} 张
            </Typography>
            {done > 0 && (
              <Typography variant="caption" color="success.main">
                已完成 {done}
              </Typography>
            )}
            {failed > 0 && (
              <Typography variant="caption" color="error">
                失败 {failed}
              </Typography>
            )}
          </Box>
          {items.length > 1 && (
            <LinearProgress
              variant="determinate"
              value={Math.round((done / items.length) * 100)}
              color={failed > 0 ? 'error' : 'primary'}
              aria-label="上传进度"
              sx={{ mt: 0.5, borderRadius: 1 }}
            />
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {items.map((it) => (
          <Box
            key={it.key}
            data-upload-status={it.status}
            sx={{ position: 'relative', width: TILE, height: TILE, borderRadius: 1.5, border: 2, borderColor: borderOf(it), overflow: 'hidden' }}
          >
            <Box component="img" src={it.preview} alt={it.file.name} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            {it.status === 'uploading' && (
              <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.5)', color: '#fff', display: 'grid', placeItems: 'center', alignContent: 'center', gap: 0.5 }}>
                <CircularProgress size={20} sx={{ color: '#fff' }} />
                <Typography variant="caption">{it.progress}%</Typography>
              </Box>
            )}
            {it.status === 'done' && (
              <CheckCircleIcon sx={{ position: 'absolute', left: 4, bottom: 4, fontSize: 18, color: 'success.main', bgcolor: '#fff', borderRadius: '50%' }} />
            )}
            {it.status === 'error' && (
              <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(220,38,38,0.55)', display: 'grid', placeItems: 'center' }}>
                <Tooltip title={it.error || '点击重试'}>
                  <IconButton size="small" aria-label="重试上传" onClick={() => void upload(it)} sx={{ color: '#fff' }}>
                    <RefreshIcon />
                  </IconButton>
                </Tooltip>
              </Box>
            )}
            <IconButton
              size="small"
              aria-label="移除照片"
              onClick={() => remove(it)}
              sx={{ position: 'absolute', top: 2, right: 2, p: 0.25, bgcolor: 'rgba(0,0,0,0.55)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' } }}
            >
              <CloseIcon sx={{ fontSize: 14 }} />
            </IconButton>
          </Box>
        ))}
        {count < maxImages && (
          <Box
            component="button"
            type="button"
            onClick={() => input.current?.click()}
            sx={{
              width: TILE,
              height: TILE,
              borderRadius: 1.5,
              border: '2px dashed',
              borderColor: 'divider',
              bgcolor: 'transparent',
              color: 'text.secondary',
              display: 'grid',
              placeItems: 'center',
              alignContent: 'center',
              gap: 0.25,
              cursor: 'pointer',
              font: 'inherit',
              '&:hover': { borderColor: 'primary.main', color: 'primary.main' },
            }}
          >
            <AddPhotoAlternateOutlinedIcon />
            <Typography variant="caption">添加照片</Typography>
          </Box>
        )}
      </Box>
      {count > 0 && (
        <Typography variant="caption" component="p" color="text.secondary" sx={{ mt: 0.75 }}>
          可继续选择，最多{maxImages}张
        </Typography>
      )}
      <input ref={input} type="file" accept="image/jpeg,image/png,image/webp" multiple hidden onChange={pick} data-testid="image-uploader-input" />
    </Box>
  );
}
