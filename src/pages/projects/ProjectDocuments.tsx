/*
 * Shows one project's files grouped by category and lets the user upload, preview and delete them.
 * The route id and a reload counter form a key; an effect fetches the list for that key, and the
 * loading, error and document values are derived by comparing the stored result's key with the
 * current one. A successful upload or delete bumps the counter, which runs the fetch again.
 * Opening an image shows the viewer and fetches its annotations separately, while a PDF goes to a
 * new tab and other types only raise a message. Adding or removing an annotation refetches that
 * image's annotations and leaves the document list alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { Box, Button, CircularProgress, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import DialogShell from '../../components/DialogShell';
import ErrorState from '../../components/ErrorState';
import { failureText } from '../../hooks/useApiError';
import { useAuthStore } from '../../stores/authStore';
import {
  DOCUMENT_ACCEPT,
  DOCUMENT_CATEGORIES,
  deleteDocumentAnnotation,
  deleteProjectDocument,
  documentFileUrl,
  groupDocuments,
  listDocumentAnnotations,
  listProjectDocuments,
  monthDayText,
  saveDocumentAnnotation,
  uploadProjectDocument,
  type AnnotationForm,
  type DocumentAnnotation,
  type ProjectDocument,
} from './project-documents/documentsApi';
import DocumentViewer from './project-documents/DocumentViewer';
import DialogActionRow from '../../components/DialogActionRow';

/** The route's id, only when it is a whole positive number. */
function projectIdOf(raw: string | undefined): number | null {
  // Digits only, so "12" passes while "12a", "-3", "1.5" and an empty or absent id give null.
  if (!raw || !/^\d+$/.test(raw)) return null;
  const id = Number(raw);
  // "0" gets through the digit test but is refused here, as is a run of digits too long for a
  // number to hold exactly, which would otherwise be rounded to a different id.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The documents of one project by category, with drawings that take point notes. */
export default function ProjectDocuments() {
  // Null means no usable project: nothing is fetched, the upload button is disabled, the handlers
  // that call the server return early, and the page shows its empty state.
  const projectId = projectIdOf(useParams().id);
  // On its own page it keeps the page's margins; as a tab the detail page gives them.
  const ownPage = useLocation().pathname.endsWith('/docs');
  const token = useAuthStore((s) => s.token);
  const { enqueueSnackbar } = useSnackbar();
  const [reloads, setReloads] = useState(0);
  // The result is stored with the key it was fetched for, so a render can tell whether it belongs
  // to the current project and reload count.
  const [loaded, setLoaded] = useState<{ key: string; documents: ProjectDocument[]; error: string | null } | null>(null);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [category, setCategory] = useState<string>(DOCUMENT_CATEGORIES[0]);
  const [note, setNote] = useState('');
  // Kept apart from openDoc: closing only turns this off, so the viewer stays mounted with its
  // last image and name until another image is opened.
  const [viewerOpen, setViewerOpen] = useState(false);
  const [openDoc, setOpenDoc] = useState<ProjectDocument | null>(null);
  const [annotations, setAnnotations] = useState<DocumentAnnotation[]>([]);
  const chooser = useRef<HTMLInputElement>(null);
  /** The image whose annotations may land: a late reply for another one is dropped. */
  const shownDoc = useRef<number | null>(null);
  // Project 7 after two reloads gives "7|2". Changing either part makes the stored result stale
  // and starts a new fetch.
  const key = `${projectId ?? ''}|${reloads}`;
  const reload = () => setReloads((n) => n + 1);

  useEffect(() => {
    if (projectId === null) return undefined;
    // Belongs to this run of the effect. The cleanup clears it when the key changes or the page
    // unmounts, so a slow reply for an earlier key cannot overwrite a newer one.
    let current = true;
    // A failed load shows no documents and no toast, but says it failed instead of "none".
    listProjectDocuments(projectId).then(
      (documents) => {
        if (current) setLoaded({ key, documents, error: null });
      },
      (err: unknown) => {
        if (current) setLoaded({ key, documents: [], error: failureText(err, '加载失败') });
      },
    );
    return () => {
      current = false;
    };
  }, [projectId, key]);

  // Derived instead of being set by hand: true on the first render, when nothing is stored, and
  // again as soon as the key changes, until a reply for the new key lands, whether it succeeded or
  // failed.
  const loading = projectId !== null && loaded?.key !== key;
  // Documents of an earlier key are hidden at once, so after a change of project the previous
  // project's files are not shown while the new list loads.
  const documents = projectId !== null && loaded?.key === key ? loaded.documents : [];
  const loadError = projectId !== null && loaded?.key === key ? loaded.error : null;

  const loadAnnotations = async (doc: ProjectDocument) => {
    if (projectId === null) return;
    // A failed fetch counts as an empty list, so the image can still be viewed, without notes and
    // without an error message.
    const list = await listDocumentAnnotations(projectId, doc.id).catch((): DocumentAnnotation[] => []);
    // This must read the ref, not openDoc: the closure would still hold the openDoc of the render
    // that started the request. If image 5 is opened and then image 8, the reply for 5 finds 8
    // here and is dropped.
    if (shownDoc.current === doc.id) setAnnotations(list);
  };

  // The dialog closes and the note is cleared only on success. After a failure both stay as they
  // were, so the user can choose a file again without retyping. The category is kept in either
  // case.
  const upload = async (file: File) => {
    if (projectId === null) return;
    setUploading(true);
    try {
      await uploadProjectDocument(projectId, file, category, note);
      enqueueSnackbar('上传成功', { variant: 'success' });
      setUploadOpen(false);
      setNote('');
      reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '上传失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise a failed upload would leave the dialog
      // busy and refusing to close.
      setUploading(false);
    }
  };

  const remove = async (doc: ProjectDocument) => {
    if (projectId === null || !window.confirm(`确认删除「${doc.file_name}」？`)) return;
    try {
      await deleteProjectDocument(projectId, doc.id);
      enqueueSnackbar('已删除', { variant: 'success' });
      reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    }
  };

  const openDocument = (doc: ProjectDocument) => {
    if (doc.file_type === 'image') {
      // Set before the request starts, because loadAnnotations compares its reply with this id.
      // The old annotations are emptied in the same step so that the previous image's points are
      // not drawn over the new one.
      shownDoc.current = doc.id;
      setOpenDoc(doc);
      setAnnotations([]);
      setViewerOpen(true);
      void loadAnnotations(doc);
    } else if (doc.file_type === 'pdf') {
      // With noopener the call returns null even when the tab opens, so its result cannot be used
      // to detect a blocked popup.
      window.open(documentFileUrl(doc.file_path, token), '_blank', 'noopener,noreferrer');
    } else {
      enqueueSnackbar('该类型文件暂不支持预览', { variant: 'info' });
    }
  };

  // Resolves to true once the annotation is saved and to false on failure or when no image is
  // open. It does not reject on a failed save, so the viewer learns the outcome from the value
  // alone.
  const addAnnotation = async (form: AnnotationForm): Promise<boolean> => {
    if (projectId === null || !openDoc) return false;
    try {
      await saveDocumentAnnotation(projectId, openDoc.id, form);
      enqueueSnackbar('标注已添加', { variant: 'success' });
      // Not awaited: the caller gets true as soon as the save succeeds, and the new point appears
      // when the refetched list arrives.
      void loadAnnotations(openDoc);
      return true;
    } catch (err) {
      enqueueSnackbar(failureText(err, '标注失败'), { variant: 'error' });
      return false;
    }
  };

  const removeAnnotation = async (annotation: DocumentAnnotation) => {
    if (projectId === null || !openDoc || !window.confirm('删除该标注？')) return;
    try {
      await deleteDocumentAnnotation(projectId, openDoc.id, annotation.id);
      // The point stays visible until the refetch replaces the list; nothing is removed locally,
      // so a failed delete needs no undo.
      void loadAnnotations(openDoc);
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除标注失败'), { variant: 'error' });
    }
  };

  // Empty while loading and after a failed load too, which is why the render below tests those two
  // cases before it treats no groups as "no documents".
  const groups = groupDocuments(documents);

  return (
    <Box
      data-project-documents
      sx={[
        { display: 'flex', flexDirection: 'column', gap: 2 },
        ownPage && { px: { xs: 1.5, sm: 2, md: 3 }, pt: 2, pb: 6, maxWidth: 1280, mx: 'auto', width: '100%', boxSizing: 'border-box' },
      ]}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="contained" startIcon={<UploadFileOutlined />} onClick={() => setUploadOpen(true)} disabled={projectId === null}>
          上传资料
        </Button>
      </Box>

      {loading ? (
        <Box sx={{ py: 5, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="加载中" />
        </Box>
      ) : loadError ? (
        <ErrorState message={loadError} onRetry={reload} />
      ) : groups.length === 0 ? (
        <Box sx={{ py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <DescriptionOutlined aria-hidden sx={{ fontSize: 64, color: 'text.disabled', opacity: 0.5 }} />
          <Typography color="text.secondary">暂无工程资料</Typography>
          <Typography variant="caption" color="text.secondary">
            上传效果图、CAD图纸、施工要求等文件
          </Typography>
        </Box>
      ) : (
        groups.map((group) => (
          <Box key={group.category} component="section" data-document-group={group.category}>
            <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
              {group.category}{' '}
              <Typography component="span" variant="body2" color="text.secondary">
                （{group.documents.length}）
              </Typography>
            </Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(3, minmax(0, 1fr))', md: 'repeat(4, minmax(0, 1fr))' }, gap: 1.5 }}>
              {group.documents.map((doc) => (
                <DocumentCard key={doc.id} doc={doc} src={documentFileUrl(doc.file_path, token)} onOpen={openDocument} onDelete={(d) => void remove(d)} />
              ))}
            </Box>
          </Box>
        ))
      )}

      <input ref={chooser} type="file" hidden accept={DOCUMENT_ACCEPT} data-document-chooser onChange={(e) => {
        const file = e.target.files?.[0];
        // Cleared after the file has been taken out, because a browser fires no change event when
        // the same file is chosen twice. Without this, retrying a failed upload with the same file
        // would do nothing.
        e.target.value = '';
        if (file) void upload(file);
      }} />

      <DialogShell
        open={uploadOpen}
        onClose={() => {
          // A close request from the dialog itself is ignored while an upload is running, so the
          // busy state stays in view until the result is known.
          if (!uploading) setUploadOpen(false);
        }}
        title="上传工程资料"
        maxWidth="xs"
        fullWidth
        actions={
          <DialogActionRow
            onCancel={() => setUploadOpen(false)}
            onConfirm={() => chooser.current?.click()}
            label="选择文件并上传"
            busy={uploading}
            spinner
          />
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField select size="small" label="分类" value={category} onChange={(e) => setCategory(e.target.value)}>
            {DOCUMENT_CATEGORIES.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
          <TextField label="备注说明（选填）" multiline rows={2} value={note} onChange={(e) => setNote(e.target.value)} />
          <Typography variant="caption" color="text.secondary">
            支持 JPG/PNG/WebP/PDF/DWG/DXF，最大20MB
          </Typography>
        </Box>
      </DialogShell>

      {openDoc && (
        <DocumentViewer
          open={viewerOpen}
          src={documentFileUrl(openDoc.file_path, token)}
          name={openDoc.file_name}
          annotations={annotations}
          onClose={() => setViewerOpen(false)}
          onAdd={addAnnotation}
          onDelete={(a) => void removeAnnotation(a)}
        />
      )}
    </Box>
  );
}

/**
 * One tile of the grid. The whole card opens the document, and the parent decides what opening
 * means for its type. Images show a lazily loaded thumbnail, while PDFs and other files show an
 * icon in a box of the same 4:3 ratio, so tiles in a row line up.
 */
function DocumentCard({
  doc,
  src,
  onOpen,
  onDelete,
}: {
  doc: ProjectDocument;
  /**
   * Used only for the image thumbnail; the other types ignore it.
   */
  src: string;
  onOpen: (doc: ProjectDocument) => void;
  onDelete: (doc: ProjectDocument) => void;
}) {
  return (
    <CardShell variant="flat" noPadding hoverable onClick={() => onOpen(doc)}>
      <Box data-document={doc.file_name} sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {doc.file_type === 'image' ? (
          <Box component="img" src={src} alt={doc.file_name} loading="lazy" sx={{ width: '100%', aspectRatio: '4 / 3', objectFit: 'cover', display: 'block', borderTopLeftRadius: 'inherit', borderTopRightRadius: 'inherit', bgcolor: 'action.hover' }} />
        ) : (
          <Box sx={{ aspectRatio: '4 / 3', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover', borderTopLeftRadius: 'inherit', borderTopRightRadius: 'inherit' }}>
            {doc.file_type === 'pdf' ? (
              <PictureAsPdfOutlined aria-label="PDF 文件" sx={{ fontSize: 48, color: '#C42D2D' }} />
            ) : (
              <InsertDriveFileOutlined aria-label="文件" sx={{ fontSize: 48, color: '#9AA0A6' }} />
            )}
          </Box>
        )}
        <Box sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body2" noWrap title={doc.file_name}>
              {doc.file_name}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              {monthDayText(doc.created_at)}
            </Typography>
          </Box>
          <IconButton
            size="small"
            aria-label={`删除 ${doc.file_name}`}
            onClick={(e) => {
              // The button sits inside the clickable card, so without this a tap on delete would
              // bubble up and open the document as well.
              e.stopPropagation();
              onDelete(doc);
            }}
          >
            <DeleteOutlined fontSize="small" />
          </IconButton>
        </Box>
      </Box>
    </CardShell>
  );
}
