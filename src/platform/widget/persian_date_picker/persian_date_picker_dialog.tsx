import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { faIR } from '@mui/x-date-pickers/locales';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { createContext, useContext, useState } from 'react';
import { getNavigator } from '../../navigation';
import type { Jalali } from '../../utils/jalali';
import { dateToJalali, jalaliToDate, pickerRange, type PersianDatePickerOptions } from './picker_dates';

const localeText = faIR.components.MuiLocalizationProvider.defaultProps.localeText;

// The dialog layer already dims the page and takes the back press; the field itself is not shown.
const hiddenField = {
  sx: { position: 'absolute', inlineSize: 1, blockSize: 1, overflow: 'hidden', opacity: 0 },
  tabIndex: -1,
  'aria-hidden': true,
} as const;

interface PersianDatePickerDialogProps {
  options: PersianDatePickerOptions;
  onDone: (day?: Jalali) => void;
}

interface ActionsProps {
  onCancel: () => void;
  onAccept: () => void;
}

// Sunday first, as Date.getDay counts; the library's own initial of the short name is a digit for most days.
const weekdayInitials = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'] as const;

const ActionsContext = createContext<ActionsProps>({ onCancel: () => {}, onAccept: () => {} });

// Our own buttons: the picker's accept reports nothing when the offered day is kept unchanged.
// The layout places its action bar by the class it passes.
function PickerActions({ className }: { className?: string }) {
  const { onCancel, onAccept } = useContext(ActionsContext);
  return (
    <DialogActions className={className}>
      <Button onClick={onCancel}>{localeText.cancelButtonLabel ?? 'لغو'}</Button>
      <Button onClick={onAccept}>{localeText.okButtonLabel ?? 'تایید'}</Button>
    </DialogActions>
  );
}

export function PersianDatePickerDialog({ options, onDone }: PersianDatePickerDialogProps) {
  const [{ min, initial, max }] = useState(() => pickerRange(options));
  const [value, setValue] = useState<Date | null>(() => jalaliToDate(initial));
  return (
    <ActionsContext
      value={{
        onCancel: () => onDone(),
        onAccept: () => onDone(value ? dateToJalali(value) : undefined),
      }}
    >
      <LocalizationProvider dateAdapter={AdapterDateFnsJalali} localeText={localeText}>
        <MobileDatePicker
          open
          value={value}
          onChange={setValue}
          minDate={jalaliToDate(min)}
          maxDate={jalaliToDate(max)}
          onClose={() => onDone()}
          dayOfWeekFormatter={(day) => weekdayInitials[day.getDay()] ?? ''}
          slots={{ actionBar: PickerActions }}
          slotProps={{
            textField: hiddenField,
            dialog: { hideBackdrop: true },
          }}
        />
      </LocalizationProvider>
    </ActionsContext>
  );
}

export function openPersianDatePicker(options: PersianDatePickerOptions): Promise<Jalali | undefined> {
  return getNavigator().showDialog<Jalali>(
    (close) => <PersianDatePickerDialog options={options} onDone={close} />,
    { dismissible: true },
  ).result;
}
