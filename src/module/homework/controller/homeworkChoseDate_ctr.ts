import { reactive } from 'vue';
import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { LazyWheel } from '@/common/directive/NyWheel/openWheel';
import { dateAt, formatDay, toDate, type CalendarMarks } from '@/common/directive/calendar/calendar_dir';
import { numeric } from '@/js/readers';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import type { HomeworkDeps } from './deps';

export const START_TAB = 0;
export const DEADLINE_TAB = 1;
export const START_COLOR = '#ffcf10';
export const DEADLINE_COLOR = '#ea5947';

export interface HomeworkChooseDateDeps extends Pick<HomeworkDeps, 'service' | 'feedback' | 'nav'> {
  /** Builds the screen's one hour and minute wheel. */
  wheel: (columns: ReadonlyArray<PickerColumn<number>>) => LazyWheel;
}

/** Hours 0 to 23 with "小时", minutes 0 to 59 with the minutes' own word ("分" means marks too). */
export function clockColumns(): PickerColumn<number>[] {
  const hours: PickerItem<number>[] = [];
  const minutes: PickerItem<number>[] = [];
  for (let h = 0; h < 24; h++) hours.push(new PickerItem(`${h}${translate('小时')}`, h));
  for (let m = 0; m < 60; m++) minutes.push(new PickerItem(`${m}${translate('分(分钟)')}`, m));
  return [hours, minutes];
}

/** A time of the record (milliseconds, as a number or a numeric text), or null for none. */
function timeOf(value: unknown): number | null {
  const ms = numeric(value);
  return ms === null || !toDate(ms) ? null : ms;
}

/**
 * The start and deadline chooser: both times in two tabs, a day from the calendar and an hour and
 * minute from the wheel, written into the shared record only by "保存", which refuses a start
 * later than the deadline. Times are built from calendar fields, so a day with a clock change
 * keeps its hour.
 */
export function homeworkChoseDateController(params: { state: string }, deps: HomeworkChooseDateDeps) {
  const { service, feedback } = deps;
  const dataModel = service.getHomeworkModel();

  const pageModel = reactive({
    state: numeric(params.state) === DEADLINE_TAB ? DEADLINE_TAB : START_TAB,
    titleArr: [translate('开始时间'), translate('截至时间')],
    startTime: timeOf(dataModel.homework.startTime),
    endTime: timeOf(dataModel.homework.endTime),
    showTime: null as number | null,
    attributeDate: {} as CalendarMarks,
    /** The shown tab's day (a time on it), or null while that tab has no day. */
    currentdate: null as number | null,
    currentHour: 0,
    currentMin: 0,
  });

  const onDeadline = () => pageModel.state === DEADLINE_TAB;

  function setAttributeModel(): void {
    const marks: CalendarMarks = {};
    if (pageModel.startTime !== null) marks.startTime = { day: pageModel.startTime, color: START_COLOR };
    if (pageModel.endTime !== null) marks.endTime = { day: pageModel.endTime, color: DEADLINE_COLOR };
    pageModel.attributeDate = marks;
  }

  function setTimestamp(time: number | null): void {
    if (time === null) {
      pageModel.currentdate = null;
      pageModel.currentHour = onDeadline() ? 18 : 0;
      pageModel.currentMin = 0;
      return;
    }
    const date = new Date(time);
    pageModel.currentdate = time;
    pageModel.currentHour = date.getHours();
    pageModel.currentMin = date.getMinutes();
  }

  function setShowDate(): void {
    pageModel.showTime = onDeadline() ? pageModel.endTime : pageModel.startTime;
    setTimestamp(pageModel.showTime);
  }

  /**
   * The shown tab's time from its day and the shown hour and minute. Without a day there is
   * nothing to write: the hour and minute are held for the next day tapped.
   */
  function setSelectedTime(): void {
    if (pageModel.currentdate === null) return;
    const time = dateAt(pageModel.currentdate, pageModel.currentHour, pageModel.currentMin);
    if (onDeadline()) pageModel.endTime = time;
    else pageModel.startTime = time;
  }

  function showStatusText(): void {
    feedback.showToast(translate(onDeadline() ? '请选择截至时间' : '请选择开始时间'));
  }

  const wheel = deps.wheel(clockColumns());

  // The screen is taken out once it has gone back, so a save that took never needs undoing.
  const saving = writeGuard();

  const app = reactive({
    dataModel,
    pageModel,

    get dayText(): string {
      return pageModel.showTime === null ? translate('请选择日期') : formatDay(pageModel.showTime);
    },
    get clockText(): string {
      return `${pageModel.currentHour} : ${String(pageModel.currentMin).padStart(2, '0')}`;
    },
    get clockLabel(): string {
      return translate(onDeadline() ? '截止' : '开始');
    },
    get color(): string {
      return onDeadline() ? DEADLINE_COLOR : START_COLOR;
    },

    stateChange(index: number): void {
      pageModel.state = index === DEADLINE_TAB ? DEADLINE_TAB : START_TAB;
      showStatusText();
      setShowDate();
    },

    /** A day of the calendar, as its local midnight. */
    selectDate({ date }: { date: number }): void {
      pageModel.currentdate = date;
      setSelectedTime();
      setAttributeModel();
      setShowDate();
    },

    choseTime(): void {
      wheel.show((values) => {
        const [hour, minute] = values;
        if (typeof hour !== 'number' || typeof minute !== 'number') return;
        pageModel.currentHour = hour;
        pageModel.currentMin = minute;
        setSelectedTime();
        // The button shows the held hour and minute; with a day the tab's time moved with them.
        if (pageModel.currentdate !== null)
          pageModel.showTime = onDeadline() ? pageModel.endTime : pageModel.startTime;
      });
    },

    /** Writes the times and goes back, once: a second tap would go back past step 2. */
    save(): void {
      if (!saving.start()) return;
      const { startTime, endTime } = pageModel;
      if (endTime !== null && startTime !== null && startTime > endTime) {
        saving.open();
        void feedback.showAlert(translate('开始时间不能大于截至时间'));
        return;
      }
      dataModel.homework.startTime = startTime ?? '';
      dataModel.homework.endTime = endTime ?? '';
      deps.nav.back();
    },

    back(): void {
      deps.nav.back();
    },

    dispose(): void {
      wheel.destroy();
    },
  });

  setAttributeModel();
  setShowDate();
  showStatusText();
  markUsable();
  return app;
}

export type HomeworkChooseDateScreen = ReturnType<typeof homeworkChoseDateController>;
