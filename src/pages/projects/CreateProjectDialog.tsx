/*
 * Collects the customer, leader, product type, area and dates for a new project and sends them in
 * one request. Choosing a customer starts an address lookup, and customer name, address and
 * product type together produce the project name, which cannot be typed; while that name is empty
 * the create button stays disabled. Customer search waits for a pause in typing and numbers its
 * requests to tell late replies apart. The exported wrapper counts openings and uses the count as
 * the form's key, so a new opening starts with fresh state while a closing dialog keeps its form
 * during the fade.
 */
import { useEffect, useId, useMemo, useRef, useState, type ChangeEvent } from 'react';
import {
  Autocomplete,
  Box,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSnackbar } from '../../app/toasts';
import { createProject, type ProjectCreate } from '../../api/projects';
import { getCustomer, saveResolvedAddress, searchCustomers } from '../../api/customers';
import { listUsersByRole } from '../../api/users';
import { useAuthStore } from '../../stores/authStore';
import type { ProductType } from '../../utils/models';
import ProductTypePicker from './create-project/ProductTypePicker';
import { generateProjectName } from './create-project/projectNaming';
import { customerSiteAddress, type AddressServices } from './create-project/customerAddress';
import { reverseGeocode } from './create-project/amapRegeo';
import DialogActionRow from '../../components/DialogActionRow';
import { AREA_RULE, decimalField, readDecimal } from '../../utils/decimalInput';
import { failureText } from '../../hooks/useApiError';

export interface CreateProjectDialogProps {
  open: boolean;
  /** Called when the dialog is cancelled and after a successful creation. */
  onClose: () => void;
  /** A fixed customer, shown read-only. */
  customerId?: number;
  /**
   * Shown in the read-only field and used in the generated name; when it is left out, both work
   * with an empty string.
   */
  customerName?: string;
  /** Called with the new project's id. */
  onSuccess?: (projectId: number) => void;
}

interface CustomerOption {
  id: number;
  name: string;
}

interface LeaderOption {
  id: number;
  username: string;
}

/**
 * Values exactly as the inputs hold them, with '' for not filled in. They are converted or left
 * out only when handleCreate builds the request.
 */
interface FormState {
  product_type: ProductType | '';
  total_area: string;
  planned_start: string;
  planned_end: string;
}

const EMPTY_FORM: FormState = { product_type: '', total_area: '', planned_start: '', planned_end: '' };

/** Customer search waits this long after the last keystroke. */
export const CUSTOMER_SEARCH_DELAY_MS = 300;
const CUSTOMER_SEARCH_SIZE = 20;

const ADDRESS_SERVICES: AddressServices = { geocode: reverseGeocode, writeBack: saveResolvedAddress };

/** The form, mounted afresh at every opening so each one starts clean. */
function CreateProjectForm({ open, onClose, customerId, customerName, onSuccess }: CreateProjectDialogProps) {
  const theme = useTheme();
  const fullScreen = useMediaQuery(theme.breakpoints.down('sm'));
  const { enqueueSnackbar } = useSnackbar();
  const user = useAuthStore((s) => s.user);
  const titleId = useId();
  const typeHeadingId = useId();
  // Taken at opening: the opener may drop its preset while the dialog fades out.
  const [fixedCustomer] = useState(customerId != null);

  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  // A preset customer is in place from the first render, so the address effect can look it up
  // without a selection being made.
  const [customer, setCustomer] = useState<CustomerOption | null>(
    customerId != null ? { id: customerId, name: customerName ?? '' } : null,
  );
  const [address, setAddress] = useState('');
  // The address effect only ever turns this off. It is turned on here for a preset customer and in
  // selectCustomer for a chosen one.
  const [addressLoading, setAddressLoading] = useState(customerId != null);
  const [leaders, setLeaders] = useState<LeaderOption[]>([]);
  const [leaderId, setLeaderId] = useState<number | null>(null);
  const [inputText, setInputText] = useState('');
  const [query, setQuery] = useState('');
  const [options, setOptions] = useState<CustomerOption[]>([]);
  const [searching, setSearching] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while the submitting state is visible only after the next render. Two
  // quick clicks handled within one render would both pass a check on the state alone.
  const submittingRef = useRef(false);
  // Number of the newest customer search; a reply belonging to a lower number is ignored.
  const searchSeq = useRef(0);

  // Team leaders; a signed-in team leader leads their own project by default.
  useEffect(() => {
    // The form is mounted even while the dialog is closed, so without this check the leaders would
    // be requested before anyone opens it.
    if (!open) return;
    let live = true;
    // A failed request is swallowed: the list stays as it was, and with no leader chosen the
    // project is sent without a responsible person.
    listUsersByRole('team_leader')
      .then((users) => {
        if (!live) return;
        const list = users.map((u) => ({ id: u.id, username: u.username }));
        const self = user?.role === 'team_leader' ? user : null;
        // The select needs an option for its value, so a signed-in leader missing from the reply
        // is put in front. With leaders 5 and 8 listed and user 7 signed in, the list becomes 7,
        // 5, 8 and 7 is preselected.
        if (self && !list.some((l) => l.id === self.id)) list.unshift({ id: self.id, username: self.username });
        setLeaders(list);
        // Anyone who is not a team leader gets the first one listed, or null when the list is
        // empty.
        setLeaderId(self ? self.id : (list[0]?.id ?? null));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [open, user]);

  // The selected customer's address; only the lookup for the customer still selected may set it.
  const selectedId = customer?.id ?? null;
  // When the selection changes, the cleanup runs before the next lookup starts. A slow reply for
  // the previous customer can then neither set the address nor stop the spinner that now belongs
  // to the new one.
  useEffect(() => {
    if (!open || selectedId == null) return;
    let live = true;
    // A missing record gives an empty address. A failed lookup leaves the address as
    // selectCustomer cleared it, and the finally step still ends the spinner, so the name is then
    // built without an address.
    getCustomer(selectedId)
      .then((record) => (record ? customerSiteAddress(record, ADDRESS_SERVICES) : ''))
      .then((found) => {
        if (live) setAddress(found);
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setAddressLoading(false);
      });
    return () => {
      live = false;
    };
  }, [open, selectedId]);

  // One search per pause in typing; a reply for older text is dropped.
  useEffect(() => {
    // A fixed customer has no search field, and an emptied query has already had its options
    // cleared by changeSearchText.
    if (!open || fixedCustomer || !query) return;
    const timer = window.setTimeout(() => {
      // The number is taken when the request leaves, not at the keystroke. If search 1 answers
      // after search 2 has started, 1 no longer equals the current number, so neither its options
      // nor its end of searching is applied.
      const run = ++searchSeq.current;
      setSearching(true);
      searchCustomers(query, CUSTOMER_SEARCH_SIZE)
        .then((items) => {
          if (run === searchSeq.current) setOptions(items.map((c) => ({ id: c.id, name: c.name ?? '' })));
        })
        .catch(() => undefined)
        .finally(() => {
          if (run === searchSeq.current) setSearching(false);
        });
    }, CUSTOMER_SEARCH_DELAY_MS);
    // Clearing the timer drops a search that is still waiting; one already sent runs on and is
    // sorted out by its number. Keystrokes at 0, 100 and 200 ms therefore lead to a single request
    // at about 500 ms.
    return () => window.clearTimeout(timer);
  }, [open, fixedCustomer, query]);

  // Computed first with an empty address and again once the lookup delivers one, so the name on
  // screen can change shortly after a customer is picked.
  const name = useMemo(
    () => generateProjectName(form.product_type, customer?.name ?? '', address),
    [form.product_type, customer?.name, address],
  );

  // The old address is dropped together with the old customer; otherwise the name would join the
  // new customer to the previous customer's address until the lookup ends.
  const selectCustomer = (next: CustomerOption | null) => {
    setCustomer(next);
    setAddress('');
    setAddressLoading(next != null);
  };

  // The shown text and the query are separate states because filling in a chosen name must change
  // only the first. When the text is emptied, raising the number keeps a reply still under way
  // from refilling the list; that reply then no longer ends the spinner either, so it is ended
  // here.
  const changeSearchText = (text: string) => {
    setInputText(text);
    setQuery(text);
    if (!text) {
      searchSeq.current += 1;
      setOptions([]);
      setSearching(false);
    }
  };

  const setField = (field: keyof FormState) => (e: ChangeEvent<HTMLInputElement>) =>
    setForm((f) => ({ ...f, [field]: e.target.value }));

  const warn = (message: string) => enqueueSnackbar(message, { variant: 'warning' });

  // The checks run in order and stop at the first one that fails, with a warning and no request.
  // An address lookup still running does not hold up the creation.
  const handleCreate = async () => {
    if (submittingRef.current) return;
    if (!customer) return warn('请选择客户');
    if (!name) return warn('请选择产品类型');
    // An empty area is left out; one that does not read is never sent.
    const area = readDecimal(form.total_area, AREA_RULE);
    if (!area.ok && area.reason !== 'empty') return warn(`施工面积：${area.message}`);
    // Date inputs deliver year-month-day text with leading zeros, so comparing strings compares
    // dates: within one month '09' sorts before '10'. Equal dates pass, and the check is skipped
    // when either date is empty.
    if (form.planned_start && form.planned_end && form.planned_end < form.planned_start) {
      return warn('计划结束日期不能早于计划开始日期');
    }
    // Optional fields are added only when they have a value, so an unfilled one is absent from the
    // request instead of being sent as '' or null.
    const body: ProjectCreate = { customer_id: customer.id, name };
    if (form.product_type) body.product_type = form.product_type;
    if (area.ok) body.total_area = area.value;
    if (form.planned_start) body.planned_start = form.planned_start;
    if (form.planned_end) body.planned_end = form.planned_end;
    if (leaderId != null) body.responsible_person_id = leaderId;

    // Must be set before the first await, as the guard at the top relies on it.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const project = await createProject(body);
      enqueueSnackbar('项目创建成功', { variant: 'success' });
      // The dialog is closed before the opener gets the id, so a handler that navigates away does
      // so after onClose has run. A reply without an id still counts as created, but onSuccess is
      // not called.
      onClose();
      if (project?.id != null && onSuccess) onSuccess(project.id);
    } catch (err) {
      // The dialog stays open with its fields unchanged, so the user can try again.
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // The dialog's own closing, by Escape or a click on the backdrop, comes through here as well as
  // the cancel button. While a creation is running all of them are ignored, so its outcome is
  // still reported in an open dialog.
  const handleCancel = () => {
    if (submittingRef.current) return;
    setForm(EMPTY_FORM);
    selectCustomer(null);
    changeSearchText('');
    setLeaderId(null);
    setLeaders([]);
    onClose();
  };

  // The customer options are shown just as the search returned them: filterOptions hands the list
  // back unchanged, because the Autocomplete would otherwise filter it a second time by label. Its
  // open state is held here too, next to the input text that the handlers change.
  return (
    <Dialog
      open={open}
      onClose={handleCancel}
      fullWidth
      maxWidth="sm"
      fullScreen={fullScreen}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 700 }}>
        新建项目
      </DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {fixedCustomer ? (
          <TextField
            label="客户名称"
            value={customer?.name ?? ''}
            fullWidth
            slotProps={{ input: { readOnly: true, sx: { fontWeight: 700 } }, inputLabel: { shrink: true } }}
          />
        ) : (
          <Autocomplete<CustomerOption>
            options={options}
            value={customer}
            inputValue={inputText}
            open={listOpen}
            onOpen={() => setListOpen(true)}
            onClose={() => setListOpen(false)}
            onChange={(_e, next) => selectCustomer(next)}
            onInputChange={(_e, text, reason) => {
              // Showing the chosen name in the field is not a new search.
              if (reason === 'reset') setInputText(text);
              else changeSearchText(text);
            }}
            filterOptions={(list) => list}
            getOptionLabel={(o) => o.name}
            getOptionKey={(o) => o.id}
            isOptionEqualToValue={(a, b) => a.id === b.id}
            noOptionsText={inputText ? '未找到匹配客户' : '输入客户名称搜索'}
            renderInput={(params) => (
              <TextField
                {...params}
                label="选择客户 *"
                placeholder="搜索客户名称..."
                slotProps={{
                  ...params.slotProps,
                  input: {
                    ...params.slotProps.input,
                    endAdornment: (
                      <>
                        {searching && <CircularProgress size={16} aria-label="正在搜索客户" />}
                        {params.slotProps.input.endAdornment}
                      </>
                    ),
                  },
                }}
              />
            )}
          />
        )}

        <TextField
          select
          label="项目负责人（班组长）"
          value={leaderId ?? ''}
          onChange={(e) => setLeaderId(e.target.value === '' ? null : Number(e.target.value))}
          fullWidth
        >
          {leaders.map((l) => (
            <MenuItem key={l.id} value={l.id}>
              {l.username}
            </MenuItem>
          ))}
        </TextField>

        <Box
          aria-live="polite"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 1, bgcolor: 'action.hover' }}
        >
          <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
            <Box component="span" sx={{ color: 'text.secondary' }}>
              项目名称：
            </Box>
            {name ? (
              <Box component="strong" sx={{ fontWeight: 700 }}>
                {name}
              </Box>
            ) : (
              <Box component="span" sx={{ color: 'text.secondary' }}>
                请选择产品类型
              </Box>
            )}
          </Typography>
          {addressLoading && <CircularProgress size={12} aria-label="正在查询地址" sx={{ flexShrink: 0 }} />}
        </Box>

        <Box>
          <Typography id={typeHeadingId} variant="subtitle2" sx={{ fontWeight: 700, mb: 1 }}>
            产品类型 *
          </Typography>
          <ProductTypePicker
            value={form.product_type}
            onChange={(value) => setForm((f) => ({ ...f, product_type: value }))}
            labelledBy={typeHeadingId}
          />
        </Box>

        <TextField
          label="施工面积（㎡）"
          type="number"
          placeholder="如：120"
          value={form.total_area}
          onChange={setField('total_area')}
          {...decimalField(form.total_area, AREA_RULE)}
          fullWidth
          slotProps={{ htmlInput: { min: 0, step: 'any', inputMode: 'decimal' }, inputLabel: { shrink: true } }}
        />

        <Box sx={{ display: 'flex', gap: 2 }}>
          <TextField
            label="计划开始"
            type="date"
            value={form.planned_start}
            onChange={setField('planned_start')}
            fullWidth
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <TextField
            label="计划结束"
            type="date"
            value={form.planned_end}
            onChange={setField('planned_end')}
            fullWidth
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: form.planned_start || undefined } }}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, py: 1.5 }}>
        <DialogActionRow
          onCancel={handleCancel}
          onConfirm={() => void handleCreate()}
          label="创建项目"
          busy={submitting}
          disabled={!name}
          cancelColor="inherit"
          spinner
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * "新建项目": creates a project for one customer, fixed by the opener or searched here,
 * and hands the new project's id to `onSuccess`.
 */
export default function CreateProjectDialog(props: CreateProjectDialogProps) {
  // Used as the form's key. It goes from 0 to 1 at the first opening and to 2 at the next, and a
  // new key makes React discard the old form state.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(props.open);
  // State is set during rendering on purpose: React then renders this component again before going
  // on to its children, so the form appears with its new key at once. An effect would first show
  // the old form for a moment. Recording the new value in wasOpen is what ends the repetition.
  // Closing leaves the count alone, which keeps the form mounted while it fades.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setOpening((n) => n + 1);
  }
  return <CreateProjectForm key={opening} {...props} />;
}

export { CreateProjectDialog };
