// One editable date-time: a link with the time, which turns into a picker (15-minute steps) and a save
// button. After a save the field shows whatever time the screen hands it, that is the refetched one.
import { useState } from 'react';
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import { Button } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { formatDate } from '@/model';
import { dateToSend } from './season-rules';

export interface DateFieldProps {
  /** The service's date-time text. */
  value: string | null | undefined;
  /** What to call it for screen readers: the column or the fixture. */
  label: string;
  onSave: (value: string) => void | Promise<void>;
}

/** The picker's own settings, shared with the fixture form. */
export const PICKER_PROPS = {
  showTimeSelect: true,
  timeIntervals: 15,
  timeFormat: 'HH:mm',
  dateFormat: 'dd-MM-yyyy HH:mm',
  timeCaption: 'time',
} as const;

export function DateField({ value, label, onSave }: DateFieldProps) {
  const translate = useTranslate();
  const [editing, setEditing] = useState(false);
  const [held, setHeld] = useState<Date | null>(null);
  const start = () => {
    setHeld(value ? new Date(value) : new Date());
    setEditing(true);
  };
  if (!editing) {
    return (
      <button type="button" className="btn btn-link p-0 date-field-link" aria-label={`${label}: ${formatDate(value, 'HH:mm ddd DD-MM')}`} onClick={start}>
        {formatDate(value, 'HH:mm ddd DD-MM') || '-'}
      </button>
    );
  }
  return (
    <div className="date-field d-flex align-items-center gap-1">
      <DatePicker {...PICKER_PROPS} selected={held} onChange={(date: Date | null) => setHeld(date)} className="form-control form-control-sm" title={label} />
      <Button
        size="sm"
        onClick={() => {
          const sent = dateToSend(value, held);
          setEditing(false);
          if (sent) void onSave(sent);
        }}
      >
        {translate('save')}
      </Button>
    </div>
  );
}
