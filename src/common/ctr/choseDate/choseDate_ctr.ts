import { reactive } from 'vue';
import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import { lazyWheel, type LazyWheel } from '@/common/directive/NyWheel/openWheel';
import { dateAt, formatDay, toDate, type CalendarMarks } from '@/common/directive/calendar/calendar_dir';
import { emitter } from '@/js/services/emitter';
import { NyLoading } from '@/js/services/NyLoading';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';

export const MARK_COLOR = '#ffcf10';
export const PAST_TIME_TOAST = '不能小于当前时间';

export interface ChooseDateParams {
  /** Milliseconds since the epoch as text; the screen starts from now when it is empty. */
  startTime?: unknown;
}

export interface ChooseDateDeps {
  now: () => number;
  showToast: (text: string) => void;
  /** Hands the chosen date-time to the screen that opened this one. */
  answer: (time: number) => void;
  back: () => void;
  /** Opens the wheel over the columns; `onSelect` gets one value per column on confirm. */
  openWheel: (columns: ReadonlyArray<PickerColumn<number>>, onSelect: (values: unknown[]) => void) => void;
}

/** The hours and minutes wheel: values 0 to 23 and 0 to 59, texts not translated. */
export function timeColumns(): PickerColumn<number>[] {
  const hours: PickerItem<number>[] = [];
  const minutes: PickerItem<number>[] = [];
  for (let h = 0; h < 24; h++) hours.push(new PickerItem(`${h}小时`, h));
  for (let m = 0; m < 60; m++) minutes.push(new PickerItem(`${m}分`, m));
  return [hours, minutes];
}

/** The time button's text: the hour as it is, the minute with two digits ("9 : 05"). */
export function timeText(hour: number, minute: number): string {
  return `${hour} : ${String(minute).padStart(2, '0')}`;
}

function givenStart(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return toDate(Number(value))?.getTime() ?? null;
}

function wheelValue(value: unknown, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : null;
}

/**
 * The date-time pick screen: the value is built from the tapped day and the picked hour and minute
 * and handed back through "choseTimeFinish" once it lies in the future.
 */
export function choseDateController(params: ChooseDateParams, deps: ChooseDateDeps) {
  const start = givenStart(params.startTime);
  const opened = start ?? deps.now();
  const columns = timeColumns();

  // Nothing to load: the screen is usable once drawn.
  markUsable();
  // Once saved the screen is going back: a second tap on "保存" before it has gone must neither
  // answer again nor take the page back a second time, out of the module.
  let saved = false;
  const app = reactive({
    /** The date-time being built, in milliseconds. */
    showTime: opened as number | null,
    // A given start time shows its own hour and minute; from now the button offers noon.
    currentHour: start === null ? 12 : new Date(start).getHours(),
    currentMin: start === null ? 0 : new Date(start).getMinutes(),
    attributeDate: { showTime: { day: opened, color: MARK_COLOR } } as CalendarMarks,

    get dateText(): string {
      return app.showTime === null ? translate('请选择日期') : translate(formatDay(app.showTime));
    },
    get timeText(): string {
      return timeText(app.currentHour, app.currentMin);
    },

    /** A tap on a calendar day: that day at the chosen hour and minute. */
    selectDate({ date }: { date: number }): void {
      setValue(dateAt(date, app.currentHour, app.currentMin));
    },

    pickTime(): void {
      deps.openWheel(columns, (values) => {
        const hour = wheelValue(values[0], 23);
        const minute = wheelValue(values[1], 59);
        if (hour === null || minute === null) return;
        app.currentHour = hour;
        app.currentMin = minute;
        setValue(dateAt(app.showTime ?? deps.now(), hour, minute));
      });
    },

    save(): void {
      if (saved) return;
      const value = app.showTime;
      if (value === null || value <= deps.now()) {
        deps.showToast(PAST_TIME_TOAST);
        return;
      }
      saved = true;
      deps.answer(value);
      deps.back();
    },
  });

  function setValue(time: number): void {
    app.showTime = time;
    app.attributeDate = { showTime: { day: time, color: MARK_COLOR } };
  }

  return app;
}

export type ChooseDateScreen = ReturnType<typeof choseDateController>;

/**
 * The services the screen uses in the page. The wheel is built at its first show and taken out of
 * the page with the screen.
 */
export function choseDateDeps(back: () => void): ChooseDateDeps & { dispose: () => void } {
  let wheel: LazyWheel | null = null;
  return {
    now: () => Date.now(),
    showToast: (text) => NyLoading.showToast(text),
    answer: (time) => emitter.emit('choseTimeFinish', time),
    back,
    openWheel(columns, onSelect) {
      wheel ??= lazyWheel(columns);
      wheel.show(onSelect);
    },
    dispose() {
      wheel?.destroy();
    },
  };
}
