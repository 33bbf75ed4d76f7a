/*
 * Turns an owner link into a QR image in the browser and shows it above a download button. An
 * effect encodes the link whenever it changes and stores the image together with the link it was
 * made from. Rendering uses the image only while that link is still the current one and shows a
 * spinner otherwise. The download saves the very data that is on screen.
 */
import { useEffect, useState } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import QRCode from 'qrcode';
import { QR_OPTIONS } from './ownerLinksApi';

export interface OwnerQrCodeProps {
  url: string;
  filename: string;
}

/** The QR code of one owner link, offered for download as the same 280 px PNG. */
export default function OwnerQrCode({ url, filename }: OwnerQrCodeProps) {
  const [image, setImage] = useState<{ url: string; data: string } | null>(null);

  useEffect(() => {
    let current = true;
    QRCode.toDataURL(url, QR_OPTIONS).then(
      (data) => {
        // An image for a link that has since changed, or of a closed card, is dropped.
        if (current) setImage({ url, data });
      },
      () => undefined,
    );
    // Runs before the effect starts again for a new link and on unmount, so a slow result finds
    // its own flag already false.
    return () => {
      current = false;
    };
  }, [url]);

  // When the link changes from A to B, the state still holds A's image on the next render;
  // comparing the links hides it until B's is ready.
  const data = image?.url === url ? image.data : null;
  if (!data) {
    return (
      <Box sx={{ width: 140, height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <CircularProgress size={20} aria-label="二维码生成中" />
      </Box>
    );
  }

  const download = () => {
    const link = document.createElement('a');
    link.href = data;
    link.download = filename;
    // The anchor is in the page during the click because some browsers have ignored clicks on
    // detached links.
    document.body.appendChild(link);
    link.click();
    link.remove();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <Box
        component="img"
        src={data}
        alt="业主访问二维码"
        sx={{ width: 140, height: 140, bgcolor: '#fff', border: '1px solid', borderColor: 'divider', borderRadius: 1, display: 'block' }}
      />
      <Button size="small" startIcon={<DownloadOutlined fontSize="small" />} onClick={download} sx={{ mt: 0.5 }}>
        下载二维码
      </Button>
    </Box>
  );
}
