/*
 * Shows an image full-screen with its annotations as round buttons on top, and opens a second
 * dialog to add one. A press on the image becomes a point in the form state, the dialog collects
 * type and text, and save hands the form to onAdd. The annotations come from the parent and are
 * never changed here, so a new or deleted marker shows up only when the parent passes a new list.
 * Marker positions are percentages of a wrapper that shrinks to the image, which keeps them in
 * place at any display size.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { Box, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import {
  ANNOTATION_TYPES,
  annotationLook,
  type AnnotationForm,
  type AnnotationType,
  type DocumentAnnotation,
  pressPoint,
} from './documentsApi';
import DialogActionRow from '../../../components/DialogActionRow';

export interface DocumentViewerProps {
  open: boolean;
  src: string;
  name: string;
  annotations: DocumentAnnotation[];
  onClose: () => void;
  /**
   * Must resolve to true for the form to close; false keeps it open with the text still in it.
   */
  onAdd: (form: AnnotationForm) => Promise<boolean>;
  /**
   * Called straight from a marker's click, with no question asked here, so any confirmation
   * belongs to the parent.
   */
  onDelete: (annotation: DocumentAnnotation) => void;
}

/**
 * The starting values for every new note; it is only spread into new objects, never modified.
 */
const BLANK: AnnotationForm = { x: 0, y: 0, content: '', annotation_type: 'note' };

/** A drawing full-screen on black with its point notes; a press on the drawing pins a new one. */
export default function DocumentViewer({ open, src, name, annotations, onClose, onAdd, onDelete }: DocumentViewerProps) {
  // Kept apart from formOpen, so the fields hold their values while the dialog fades out.
  const [form, setForm] = useState<AnnotationForm>(BLANK);
  const [formOpen, setFormOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // Lets the dialog focus the text field once its opening transition has ended.
  const contentRef = useRef<HTMLTextAreaElement>(null);

  // Measures the image at the moment of the press, because its size follows the viewport through
  // the vw and vh limits.
  const place = (event: MouseEvent<HTMLImageElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // An image without a laid-out area offers no size to relate the press to, so the press is
    // ignored.
    if (!rect.width || !rect.height) return;
    // BLANK comes first and the point second: text and type left from a cancelled note are
    // dropped, and the pressed position replaces the zeros.
    setForm({ ...BLANK, ...pressPoint(event, rect) });
    setFormOpen(true);
  };

  // The saving flag disables the confirm button, so a second click cannot send the same note twice
  // while onAdd is pending.
  const save = async () => {
    setSaving(true);
    try {
      // Only a true answer closes the form; after false or a rejection the user can try again
      // without retyping.
      if (await onAdd(form)) setFormOpen(false);
    } finally {
      // Runs on failure too, otherwise the confirm button would stay disabled.
      setSaving(false);
    }
  };

  return (
    <>
      <Dialog fullScreen open={open} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: '#000', color: '#fff' } } }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1, zIndex: 2 }}>
          <IconButton aria-label="关闭" onClick={onClose} sx={{ color: '#fff', fontSize: 22, width: 44, height: 44 }}>
            ✕
          </IconButton>
          <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.85)', pr: 1 }}>
            点击图纸添加标注（{annotations.length}）
          </Typography>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
          <Box data-document-viewer sx={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
            <Box
              component="img"
              src={src}
              alt={name}
              onClick={place}
              sx={{ display: 'block', maxWidth: '95vw', maxHeight: '92vh', cursor: 'crosshair', userSelect: 'none' }}
              draggable={false}
            />
            {annotations.map((a) => {
              // Supplies the marker's colour and glyph. The stored x and y are treated as
              // fractions of the image: x = 0.25 becomes 25%, which is 200px on an 800px wide
              // drawing, and the -50% translate puts the circle's centre, not its corner, on the
              // point.
              const look = annotationLook(a.annotation_type);
              return (
                <Tooltip key={a.id} title={a.content || `标注#${a.id}`}>
                  <Box
                    component="button"
                    type="button"
                    data-annotation={a.id}
                    aria-label={a.content || `标注#${a.id}`}
                    onClick={(e: MouseEvent) => {
                      // Keeps the click from reaching handlers further up the tree. The press
                      // handler itself sits on the image, a sibling of the markers, so a marker
                      // click does not open the form.
                      e.stopPropagation();
                      onDelete(a);
                    }}
                    sx={{
                      position: 'absolute',
                      left: `${a.x * 100}%`,
                      top: `${a.y * 100}%`,
                      transform: 'translate(-50%, -50%)',
                      width: 22,
                      height: 22,
                      p: 0,
                      borderRadius: '50%',
                      border: '2px solid #fff',
                      bgcolor: look.color,
                      color: '#fff',
                      fontSize: 12,
                      fontWeight: 700,
                      lineHeight: '18px',
                      textAlign: 'center',
                      cursor: 'pointer',
                      boxShadow: '0 1px 3px rgba(0,0,0,0.5)',
                    }}
                  >
                    {look.glyph}
                  </Box>
                </Tooltip>
              );
            })}
          </Box>
        </Box>
      </Dialog>

      <Dialog
        open={formOpen}
        onClose={() => setFormOpen(false)}
        maxWidth="xs"
        fullWidth
        aria-labelledby="annotation-dialog-title"
        // The note is what one types first.
        slotProps={{ transition: { onEntered: () => contentRef.current?.focus() } }}
      >
        <DialogTitle id="annotation-dialog-title">添加图纸标注</DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
            <TextField
              select
              label="类型"
              size="small"
              value={form.annotation_type}
              onChange={(e) => setForm((f) => ({ ...f, annotation_type: e.target.value as AnnotationType }))}
            >
              {ANNOTATION_TYPES.map(([code, look]) => (
                <MenuItem key={code} value={code}>
                  {look.label}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              label="标注内容"
              multiline
              rows={2}
              autoFocus
              inputRef={contentRef}
              value={form.content}
              onChange={(e) => setForm((f) => ({ ...f, content: e.target.value }))}
            />
          </Box>
        </DialogContent>
        <DialogActions>
          <DialogActionRow onCancel={() => setFormOpen(false)} onConfirm={() => void save()} label="保存标注" disabled={saving} />
        </DialogActions>
      </Dialog>
    </>
  );
}
