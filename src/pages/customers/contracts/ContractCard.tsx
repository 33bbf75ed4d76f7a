/*
 * Shows a contract as a row that can be tapped, and owns one piece of state: whether its preview
 * is open. Tapping the row or the eye button opens the preview; downloading opens the contract's
 * file URL, from the row and from the preview alike. Editing and deleting are handed to the parent
 * through callbacks, so the card changes no contract itself.
 */
import { useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/Edit';
import ImageIcon from '@mui/icons-material/Image';
import VisibilityIcon from '@mui/icons-material/Visibility';
import CardShell from '../../../components/CardShell';
import { contractFileUrl, type Contract } from '../../../api/contracts';
import { contractIcon, contractInfoLine, openWithoutOpener } from './contractRules';
import ContractPreviewDialog from './ContractPreviewDialog';

/**
 * The parent owns the contract and the customer; the card reads them and reports what the user
 * wants.
 */
export interface ContractCardProps {
  contract: Contract;
  /**
   * Needed together with the contract to build the file URLs for preview and download.
   */
  customerId: number;
  /**
   * Called straight from the tap with the contract's id; the card asks no question first, so a
   * confirmation is up to the parent.
   */
  onDelete: (id: number) => void;
  /** Without it the card offers no edit. */
  onEdit?: (contract: Contract) => void;
}

/** One contract: file kind, name, amount and date; tap to preview, buttons to download, edit and delete. */
export default function ContractCard({ contract, customerId, onDelete, onEdit }: ContractCardProps) {
  // The preview is mounted only while this is true, so its file is not requested for cards that
  // are merely listed, and closing removes it at once.
  const [previewOpen, setPreviewOpen] = useState(false);
  // The rules choose icon and colour from the file type; an icon other than 'picture' is drawn as
  // a document.
  const look = contractIcon(contract.file_type);
  const Icon = look.icon === 'picture' ? ImageIcon : DescriptionIcon;
  // One function for the row's button and the preview's buttons, so both lead to the same file.
  // The URL is built at the tap, from the current props.
  const download = () => openWithoutOpener(contractFileUrl(customerId, contract, 'download'));
  // The buttons sit on the card: their tap is theirs alone.
  const only = (action: () => void) => (event: MouseEvent) => {
    // Stopped before the action runs. Otherwise a tap on 删除 or 编辑 would bubble to the card and
    // open the preview as well.
    event.stopPropagation();
    action();
  };

  // The preview stands beside CardShell, not inside it, and must stay there. React events bubble
  // through the component tree even out of a dialog, so inside the shell a click on 关闭 would set
  // previewOpen to false and then reach the card's onClick, which sets it to true again. In the
  // row, minWidth: 0 lets the text column shrink so that long names end in an ellipsis, and on
  // narrow screens the buttons wrap within 88 px to leave the text room.
  return (
    <>
      <CardShell onClick={() => setPreviewOpen(true)} noPadding>
        <Box data-contract-id={contract.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, minWidth: 0 }}>
          <Icon aria-hidden sx={{ fontSize: 36, color: look.color, flexShrink: 0 }} data-file-type={contract.file_type ?? ''} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{contract.name}</Typography>
            <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-all' }}>
              {contractInfoLine(contract)}
            </Typography>
            {contract.note && (
              <Typography variant="caption" color="text.secondary" sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {contract.note}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', flexShrink: 0, flexWrap: { xs: 'wrap', sm: 'nowrap' }, justifyContent: 'flex-end', maxWidth: { xs: 88, sm: 'none' } }}>
            <Tooltip title="预览">
              <IconButton size="small" aria-label="预览" onClick={only(() => setPreviewOpen(true))}>
                <VisibilityIcon fontSize="small" />
              </IconButton>
            </Tooltip>
            <Tooltip title="下载">
              <IconButton size="small" aria-label="下载" onClick={only(download)}>
                <DownloadIcon fontSize="small" />
              </IconButton>
            </Tooltip>
            {onEdit && (
              <Tooltip title="编辑">
                <IconButton size="small" aria-label="编辑" onClick={only(() => onEdit(contract))}>
                  <EditIcon fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
            <Tooltip title="删除">
              <IconButton size="small" aria-label="删除" color="error" onClick={only(() => onDelete(contract.id))}>
                <DeleteIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
      </CardShell>
      {previewOpen && (
        <ContractPreviewDialog
          open
          onClose={() => setPreviewOpen(false)}
          contract={contract}
          previewUrl={contractFileUrl(customerId, contract, 'preview')}
          onDownload={download}
        />
      )}
    </>
  );
}
