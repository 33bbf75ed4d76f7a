/*
 * Shows one customer's header card and hosts the grade dialog and the map picker next to it. The
 * customer comes in through props, and edits, navigation and dialog changes leave through
 * callbacks, so the parent owns the data and the open flags. The state kept here is the picture
 * address that failed to load, plus a ref to the hidden file input. Before the markup, the
 * component works out from the customer whether to show a picture or a letter, which place text to
 * use, and whether the follow-up and profile rows appear.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import ChatIcon from '@mui/icons-material/Chat';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import dayjs from 'dayjs';
import CardShell from '../../../components/CardShell';
import { imageUrl } from '../../../api/files';
import type { Customer, TransferLog } from '../../../api/customers';
import { BRAND_COLORS } from '../../../app/theme/tokens';
import GradeBadge from '../components/GradeBadge';
import MapPicker, { type MapPickerResult } from '../map-picker/MapPicker';
import GradeChangeDialog from './GradeChangeDialog';
import type { NavigationTarget } from './useCustomerDetail';

/**
 * Both dialogs are controlled by the parent: closing one merely calls back, and it stays open
 * until its flag changes.
 */
export interface CustomerHeaderCardProps {
  /**
   * Nothing of it is copied into state, so the card follows as soon as the parent passes a changed
   * customer.
   */
  customer: Customer;
  /**
   * Just the length is used, as the number in the transfer link; an empty list hides the link.
   */
  transferLogs: TransferLog[];
  /**
   * Decides whether the delete, edit and grade buttons are rendered. The location, WeChat and
   * picture controls appear either way.
   */
  isBoss: boolean;
  /**
   * Passed on to imageUrl for the picture, so a new token can also change the picture's address.
   */
  token: string | null;
  /**
   * Receives the raw change event of the hidden input; reading the file and clearing the input are
   * left to the receiver.
   */
  onAvatarChosen: (event: ChangeEvent<HTMLInputElement>) => void;
  mapPickerOpen: boolean;
  gradeDialogOpen: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Serves both location buttons: the one that sets a first position and the one that changes an
   * existing one.
   */
  onPickLocation: () => void;
  onWechat: () => void;
  /**
   * Called from the place link, which is rendered when both coordinates are finite numbers, so the
   * target carries real numbers. A missing customer name is sent as an empty string.
   */
  onNavigate: (target: NavigationTarget) => void;
  onTransferHistory: () => void;
  onGradeDialogOpen: () => void;
  onGradeDialogClose: () => void;
  /**
   * Handed to the grade dialog as its success callback. The card does not update the grade itself;
   * the badge changes once a new customer arrives.
   */
  onGradeChanged: () => void;
  onMapPickerClose: () => void;
  /**
   * The picked place goes straight to the parent. The picker is given the customer's present
   * coordinates to start from, or null for each one that is missing.
   */
  onMapConfirm: (result: MapPickerResult) => void;
}

/**
 * Month, day and time without the year: "2026-09-12T10:20:00" gives "09-12 10:20". An empty or
 * unparsable time gives an empty string, which Pair then hides.
 */
const shortTime = (v: string | null | undefined) => (v && dayjs(v).isValid() ? dayjs(v).format('MM-DD HH:mm') : '');
/**
 * Accepts 0, which is a valid coordinate that a plain truthiness test would reject. Null, NaN and
 * numeric strings fail.
 */
const isSet = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Renders nothing for an empty value, so a label never stands alone. The nowrap keeps label and
 * value on one line when the row around them wraps.
 */
function Pair({ label, value }: { label: string; value: string | null | undefined }) {
  if (!value) return null;
  return (
    <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
      {label}
      <Box component="span" sx={{ color: 'text.primary' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The customer's card: contact, picture, grade, place, creator, transfers, channel, follow-ups and profile. */
export default function CustomerHeaderCard(props: CustomerHeaderCardProps) {
  const { customer, transferLogs, isBoss, token } = props;
  // The input is hidden, and the picture button forwards its click to it, so the user meets a real
  // button with a label and keyboard focus.
  const fileInput = useRef<HTMLInputElement>(null);
  // An empty string stands for "no picture", which the markup tests before drawing the image.
  const avatarSrc = customer.avatar ? imageUrl(customer.avatar, token) : '';
  // Keeps the address that failed, not a yes/no flag. When the picture or the token changes,
  // avatarSrc no longer equals it and the new address is tried without any reset; while they are
  // equal, the letter is shown.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // Trimming comes first, so " anna" gives "A"; a missing or blank name gives "?".
  const letter = (customer.name ?? '').trim().charAt(0).toUpperCase() || '?';
  // Both coordinates are needed, since the link hands them to navigation as a pair.
  const located = isSet(customer.latitude) && isSet(customer.longitude);
  // Not simply the opposite of located: it asks for both coordinates to be null or undefined. A
  // customer with just one of them matches neither test and gets neither location row.
  const unlocated = customer.latitude == null && customer.longitude == null;
  // The resolved address wins. With || an empty string falls through to the typed address as well,
  // and if both are empty the line is left out.
  const address = customer.resolved_address || customer.address;
  // Falls back to the coordinates with four decimals when no resolved address exists: 30.5 and
  // 120.25 read "30.5000, 120.2500". The casts hold because located has already checked both
  // values.
  const placeText = located
    ? customer.resolved_address || `${(customer.latitude as number).toFixed(4)}, ${(customer.longitude as number).toFixed(4)}`
    : '';
  // The row's box is rendered when at least one of the three is set. An empty box would still take
  // up a gap in the column, so it is left out whole; Pair then drops the single entries that are
  // empty.
  const followLine = [customer.dev_channel, customer.last_follow_time, customer.next_follow_time].some(Boolean);
  // The same test for the profile row, made separately so either row can appear without the other.
  const profileLine = [customer.profile_need, customer.profile_house_type, customer.profile_decider].some(Boolean);

  return (
    <CardShell>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, wordBreak: 'break-all' }}>
              {customer.name}
            </Typography>
            {isBoss && (
              <>
                <Button size="small" color="error" variant="outlined" onClick={props.onDelete} sx={{ minWidth: 0, px: 1, py: 0 }}>
                  删除
                </Button>
                <Button size="small" variant="outlined" onClick={props.onEdit} sx={{ minWidth: 0, px: 1, py: 0 }}>
                  编辑
                </Button>
              </>
            )}
          </Box>

          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            {customer.phone ? (
              <Link href={`tel:${customer.phone}`} underline="hover" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                <PhoneIcon fontSize="small" />
                {customer.phone}
              </Link>
            ) : (
              <Typography variant="body2" color="text.secondary">
                未留电话
              </Typography>
            )}
            <IconButton size="small" title="复制微信号并打开微信" aria-label="复制微信号并打开微信" onClick={props.onWechat} sx={{ color: '#07c160' }}>
              <ChatIcon fontSize="small" />
            </IconButton>
            {customer.tag && (
              <Chip
                label={customer.tag}
                size="small"
                variant="outlined"
                color={customer.tag === 'VIP' ? 'warning' : 'default'}
                sx={{ height: 22 }}
              />
            )}
          </Box>

          {address && (
            <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-all' }}>
              {address}
            </Typography>
          )}

          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="body2" color="text.secondary">
              客户等级:
            </Typography>
            <GradeBadge grade={customer.lead_grade} customerId={customer.id} showHistory />
            {!customer.lead_grade && (
              <Typography variant="body2" color="text.secondary">
                未评级
              </Typography>
            )}
            {isBoss && (
              <Button size="small" onClick={props.onGradeDialogOpen} sx={{ py: 0, minWidth: 0 }}>
                调整等级
              </Button>
            )}
          </Box>

          {located && (
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }} data-testid="customer-location">
              <LocationOnIcon fontSize="small" sx={{ color: 'error.main', flexShrink: 0, mt: '2px' }} />
              <Box sx={{ minWidth: 0 }}>
                <Link
                  component="button"
                  type="button"
                  color="error"
                  underline="hover"
                  onClick={() => props.onNavigate({ latitude: customer.latitude as number, longitude: customer.longitude as number, name: customer.name ?? '' })}
                  sx={{ display: 'inline', textAlign: 'left', overflowWrap: 'anywhere', fontSize: 14, verticalAlign: 'baseline' }}
                >
                  {placeText}
                </Link>
                <Button size="small" onClick={props.onPickLocation} sx={{ py: 0, minWidth: 0, ml: 0.5, verticalAlign: 'baseline' }}>
                  改位置
                </Button>
              </Box>
            </Box>
          )}
          {unlocated && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} data-testid="customer-location">
              <LocationOnIcon fontSize="small" sx={{ color: 'text.disabled' }} />
              <Button size="small" onClick={props.onPickLocation} sx={{ py: 0, minWidth: 0 }}>
                设置位置
              </Button>
            </Box>
          )}

          <Typography variant="body2" color="text.secondary">
            创建人：{customer.created_by_name || '未知'}
          </Typography>
          {transferLogs.length > 0 && (
            <Link component="button" type="button" underline="hover" onClick={props.onTransferHistory} sx={{ alignSelf: 'flex-start', fontSize: 14 }}>
              更换班组长 {transferLogs.length} 次
            </Link>
          )}
          {customer.note && (
            <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
              备注：{customer.note}
            </Typography>
          )}
          {followLine && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5, fontSize: 13, color: 'text.secondary' }}>
              <Pair label="开发渠道：" value={customer.dev_channel} />
              <Pair label="最后跟进：" value={shortTime(customer.last_follow_time)} />
              <Pair label="下次跟进：" value={shortTime(customer.next_follow_time)} />
            </Box>
          )}
          {profileLine && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5, fontSize: 13, color: 'text.secondary' }}>
              <Pair label="装修需求：" value={customer.profile_need} />
              <Pair label="偏向风格：" value={customer.profile_house_type} />
              <Pair label="决策人：" value={customer.profile_decider} />
            </Box>
          )}
          <Typography variant="caption" color="text.secondary">
            创建于 {customer.created_at && dayjs(customer.created_at).isValid() ? dayjs(customer.created_at).format('YYYY-MM-DD HH:mm') : ''}
          </Typography>
        </Box>

        <Box
          component="button"
          type="button"
          aria-label="更换头像"
          onClick={() => fileInput.current?.click()}
          sx={{
            width: 100,
            height: 100,
            flexShrink: 0,
            p: 0,
            border: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            cursor: 'pointer',
            bgcolor: BRAND_COLORS.blue50,
            color: BRAND_COLORS.blue,
            fontSize: 40,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {avatarSrc && failedSrc !== avatarSrc ? (
            <Box component="img" src={avatarSrc} alt={`${customer.name ?? ''}的头像`} onError={() => setFailedSrc(avatarSrc)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            letter
          )}
        </Box>
        <input ref={fileInput} type="file" accept="image/*" hidden onChange={props.onAvatarChosen} data-testid="customer-avatar-input" />
      </Box>

      <GradeChangeDialog
        open={props.gradeDialogOpen}
        customerId={customer.id}
        customerName={customer.name ?? ''}
        currentGrade={customer.lead_grade ?? null}
        onClose={props.onGradeDialogClose}
        onSuccess={props.onGradeChanged}
      />
      <MapPicker
        open={props.mapPickerOpen}
        onClose={props.onMapPickerClose}
        onConfirm={props.onMapConfirm}
        initialLat={customer.latitude ?? null}
        initialLng={customer.longitude ?? null}
      />
    </CardShell>
  );
}
