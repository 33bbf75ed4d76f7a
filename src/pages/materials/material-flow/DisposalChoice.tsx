/*
 * Renders the required radio group for choosing a disposal, with one button for each entry of
 * DISPOSAL_OPTIONS. It holds no state: the parent passes the value and gets the new code through
 * onChange. The cast there relies on the buttons offering only those option values.
 */
import { FormControl, FormControlLabel, FormLabel, Radio, RadioGroup } from '@mui/material';
import { DISPOSAL_OPTIONS, type DisposalCode } from '../../../api/purchaseOrders';

/** "处理方式 *": what happens to what remains. */
export default function DisposalChoice({ value, onChange, row = false }: { value: DisposalCode; onChange: (v: DisposalCode) => void; row?: boolean }) {
  return (
    <FormControl required>
      <FormLabel id="disposal-label">处理方式</FormLabel>
      <RadioGroup row={row} aria-labelledby="disposal-label" value={value} onChange={(e) => onChange(e.target.value as DisposalCode)}>
        {DISPOSAL_OPTIONS.map((o) => (
          <FormControlLabel key={o.value} value={o.value} control={<Radio />} label={o.label} />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
