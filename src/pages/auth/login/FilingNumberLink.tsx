import { Link } from '@mui/material';

const DEFAULT_QUERY_URL = 'https://beian.miit.gov.cn/';

/** Only a web address may be opened from the footer. */
function queryUrl(): string {
  const configured = String(import.meta.env.VITE_ICP_QUERY_URL ?? '').trim();
  return /^https?:\/\//i.test(configured) ? configured : DEFAULT_QUERY_URL;
}

/** The site's ICP filing number, linking to the national filing-query site; absent when none is set. */
export function FilingNumberLink() {
  const number = String(import.meta.env.VITE_ICP_NUMBER ?? '').trim();
  if (!number) return null;
  return (
    <Link
      href={queryUrl()}
      target="_blank"
      rel="noopener noreferrer"
      referrerPolicy="no-referrer"
      underline="hover"
      sx={{ fontSize: 12, color: 'text.secondary' }}
    >
      {number}
    </Link>
  );
}

export default FilingNumberLink;
