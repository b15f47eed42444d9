import { reactive, toRaw } from 'vue';
import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { openWheel } from '@/common/directive/NyWheel/openWheel';
import { numeric, record } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import type { PageTarget } from '@/js/services/NyLoading';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import type { ClassGrouping } from '../records';
import type { HomeworkDeps } from './deps';

export interface GroupDetailDeps extends Pick<HomeworkDeps, 'service' | 'feedback' | 'nav'> {
  openWheel: typeof openWheel;
}

/** What the student list reports for a tap on a member. */
export interface MemberTap {
  item: unknown;
  /** The group's position in its class. */
  indexItem: unknown;
  /** The group's number. */
  group: unknown;
  /** The member's position in the group. */
  index: number;
}

/** The wheel of a class's groups: row i (from 1) is the first group's number + i - 1, and "组". */
export function groupRows(grouping: ClassGrouping): PickerColumn<number> {
  const first = numeric(grouping.grouplist[0]?.group) ?? 1;
  // The word is the wheel's own, shown as written.
  return grouping.grouplist.map((_group, i) => new PickerItem(`${first + i}组`, i + 1));
}

/**
 * Moves a member to the end of the class's `target`-th group (from 1). A group left empty is
 * taken out, and every later group of the class moves down one number, so numbers stay in a row.
 */
export function moveMember(grouping: ClassGrouping, from: number, member: number, target: number): void {
  const groups = grouping.grouplist;
  const left = groups[from];
  const destination = groups[target - 1];
  if (!left || !destination) return;
  const [moved] = left.userlist.splice(member, 1);
  if (moved === undefined) return;
  destination.userlist.push(moved);
  if (left.userlist.length > 0) return;
  const gone = numeric(left.group) ?? 0;
  groups.splice(groups.indexOf(left), 1);
  for (const group of groups) {
    const number = numeric(group.group);
    if (number !== null && number > gone) group.group = number - 1;
  }
}

/**
 * Where a tapped member stands now: its group's and its own position in the class, found by the
 * record itself, else by its ID; null once it is in none of the class's groups.
 */
export function placeOf(grouping: ClassGrouping, member: unknown): { group: number; member: number } | null {
  const groups = grouping.grouplist;
  const find = (same: (user: unknown) => boolean) => {
    for (const [g, group] of groups.entries()) {
      const m = group.userlist.findIndex(same);
      if (m !== -1) return { group: g, member: m };
    }
    return null;
  };
  const tapped = toRaw(member);
  const userID = record(member).userID;
  return (
    find((user) => toRaw(user) === tapped) ??
    (userID === undefined || userID === '' ? null : find((user) => sameID(record(user).userID, userID)))
  );
}

/**
 * The grouping of the chosen classes, one class per slide: the one cached in the page, else the
 * server's proposal (which then is the cached list itself). Before publishing a member can be
 * moved to another group of the class, and "保存" keeps the grouping for the publish.
 */
export function homeworkGroupDetailController(
  params: { userID: string; groupCount: string; edit: string },
  deps: GroupDetailDeps,
) {
  const { service, feedback } = deps;
  // The screen is taken out once it has gone back, so a save that took never needs undoing.
  const saving = writeGuard();

  const app = reactive({
    dataModel: [] as ClassGrouping[],
    pageModel: {
      userID: params.userID,
      canEdit: params.edit === '0',
      loading: false,
      currentGroup: 0,
    },
    /** The screen's own content area: its error page goes there, not over the steps behind it. */
    regions: { content: null as PageTarget },

    load(): void {
      app.pageModel.loading = true;
      service.saveGroupHomeworkByTea(
        app.pageModel.userID,
        (grouping) => {
          app.pageModel.loading = false;
          app.dataModel = grouping;
          markUsable();
        },
        () => {
          app.pageModel.loading = false;
          // A page reload would lose everything entered on the two publish steps: try again here.
          feedback.showError({
            content: translate('网络错误，请稍后重试'),
            $element: app.regions.content,
            btnClick: () => app.load(),
          });
        },
      );
    },

    /** A tap on a strip circle or a settled swipe: the class shown. */
    showClass(index: number): void {
      app.pageModel.currentGroup = index;
    },

    tapMember(classIndex: number, tap: MemberTap): void {
      if (!app.pageModel.canEdit) return;
      const grouping = app.dataModel[classIndex];
      if (!grouping) return;
      // The member is looked for when the choice comes, not where the tap found it: a wheel opened
      // by a second tap comes after the first one's move, which has changed the places.
      deps.openWheel([groupRows(grouping)], ([target]) => {
        const place = placeOf(grouping, tap.item);
        if (typeof target === 'number' && place) moveMember(grouping, place.group, place.member, target);
      });
    },

    /** Keeps the grouping and goes back, once: a second tap would go back past step 2. */
    save(): void {
      if (!saving.start()) return;
      feedback.showToast(translate('保存成功'));
      service.setTempGroupHomework(app.dataModel);
      deps.nav.back();
    },

    back(): void {
      deps.nav.back();
    },
  });

  const cached = service.getTempGroupHomework();
  if (Array.isArray(cached)) {
    // Moves on a cached grouping count only once saved: the screen works on a copy.
    app.dataModel = JSON.parse(JSON.stringify(cached)) as ClassGrouping[];
    markUsable();
  } else {
    app.load();
  }
  return app;
}

export type GroupDetailScreen = ReturnType<typeof homeworkGroupDetailController>;
