import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components } from '../../widget/components';
import dialog from '../../widget/titled_dialog.module.css';
import styles from './day_picker_dialog.module.css';

interface DayPickerOptions {
  readonly title: string;
  readonly min: Date;
  readonly max: Date;
}

function DayPickerDialog({ title, min, max }: DayPickerOptions) {
  const close = useRouteCloser<Date>();
  // Opens on the last pickable day, the moment of the tap.
  const [day, setDay] = useState(max);
  return (
    <AppDialog radius={8} label={title}>
      <div className={dialog.dialog}>
        <div className={dialog.title}>{title}</div>
        <DatePickerView
          className={styles.wheels}
          precision="day"
          min={min}
          max={max}
          value={day}
          onChange={setDay}
          renderLabel={(type, data) =>
            type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
          }
        />
        {Components.functionalButtons(
          '取消',
          '确认',
          () => close(),
          () => close(day),
        )}
      </div>
    </AppDialog>
  );
}

/** Asks for one day on wheels of year, month and day; completes with it on "确认", with none otherwise. */
export function showDayPicker(options: DayPickerOptions): Promise<Date | undefined> {
  return showDialog<Date>(() => <DayPickerDialog {...options} />);
}
