/*
 * Fills the screen with a bar for closing, name and download, above an area for the contract's
 * file. The file type decides what that area shows, while both URLs and the closing are the
 * parent's business. The file is loaded by the browser itself through the picture or frame, so
 * there is no loading state here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DownloadIcon from '@mui/icons-material/Download';
import type { Contract } from '../../../api/contracts';
import { contractPreviewKind } from './contractRules';

export interface ContractPreviewDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Read for its name and file type; the name titles the bar and also describes the picture or
   * frame to screen readers.
   */
  contract: Contract;
  /**
   * Used for pictures and PDFs alone; a file that can only be downloaded does not request it.
   */
  previewUrl: string;
  /**
   * Shared by the button in the bar and the larger one shown in place of a preview.
   */
  onDownload: () => void;
}

/** The file of a contract on the whole screen: a picture, a PDF in a frame, or only the download. */
export default function ContractPreviewDialog({ open, onClose, contract, previewUrl, onDownload }: ContractPreviewDialogProps) {
  // One value drives three separate conditions below, so a new kind needs its own branch or the
  // area stays empty.
  const kind = contractPreviewKind(contract.file_type);
  // The paper gets an aria-label because there is no dialog title to name it. The top padding adds
  // 8 px to the safe area, so it is plain 8 px where that variable is not set. minHeight: 0 lets
  // the file area shrink to the space under the bar and scroll inside itself.
  return (
    <Dialog fullScreen open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': `预览 ${contract.name}` } }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          pt: 'calc(var(--safe-area-top, 0px) + 8px)',
          pb: 1,
          borderBottom: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        <IconButton aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {contract.name}
        </Typography>
        <Button startIcon={<DownloadIcon />} onClick={onDownload}>
          下载
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover', overflow: 'auto' }}>
        {kind === 'image' && (
          <Box component="img" src={previewUrl} alt={contract.name} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        )}
        {kind === 'pdf' && (
          <Box component="iframe" src={previewUrl} title={contract.name} sx={{ width: '100%', height: '100%', border: 0, bgcolor: 'background.paper' }} />
        )}
        {kind === 'download' && (
          <Box sx={{ textAlign: 'center', p: 3 }}>
            <Typography color="text.secondary" sx={{ mb: 2 }}>
              该文件类型不支持在线预览，请下载后查看
            </Typography>
            <Button variant="contained" startIcon={<DownloadIcon />} onClick={onDownload}>
              下载文件
            </Button>
          </Box>
        )}
      </Box>
    </Dialog>
  );
}
