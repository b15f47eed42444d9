import { expect, LANGUAGES, screenUsable, transitionEnded, visibleScreen, type Text } from '../fixtures';
import { openRoute, routeOf, test } from './world';

// The names a screen reader speaks for the controls that show no text of their own and for the
// lists that scroll, on the entry routes of the bench: the right name in the page's language, tied
// to the caption a sighted user reads where there is one. (The axe sweep only finds a name missing;
// these find the wrong one.)

interface Case {
  /** What is named. */
  what: string;
  /** The bench's route id. */
  id: string;
  /** Tapped first, inside the screen, when the control only shows after a tap. */
  tap?: string;
  /** The control inside the screen. */
  target: string;
  /** Its name, in each language. */
  name: (text: Text) => string;
  /** A list that scrolls: it can be reached from the keyboard and says what it is. */
  region?: true;
}

const CASES: Case[] = [
  {
    what: 'the photo button',
    id: 'assignment',
    target: '.hw-add-photo',
    name: (t) => t('选择照片', 'Choose Photo'),
  },
  {
    what: 'the recording button',
    id: 'assignment',
    target: '.hw-add-voice',
    name: (t) => t('录音', 'Record'),
  },
  {
    what: 'the late hand-in switch, by its caption',
    id: 'assignment',
    tap: '.hw-advanced',
    target: '.hw-lateshipment [role="switch"]',
    name: (t) => t('允许学生迟交', 'Allow late submission'),
  },
  {
    what: 'the copying switch, by its caption',
    id: 'assignment',
    tap: '.hw-advanced',
    target: '.hw-allow-copy [role="switch"]',
    name: (t) => t('允许复制粘贴', 'Allow copy and paste'),
  },
  {
    what: 'the calendar: previous month',
    id: 'choseDate',
    target: '.calendar-prev',
    name: (t) => t('上个月', 'Previous month'),
  },
  {
    what: 'the calendar: next month',
    id: 'choseDate',
    target: '.calendar-next',
    name: (t) => t('下个月', 'Next month'),
  },
  {
    what: 'the first field of a vote draft',
    id: 'voteDraft',
    target: 'li[data-index="0"] input',
    name: (t) => t('选项 1', 'Option 1'),
  },
  {
    what: 'an added field of a vote draft',
    id: 'voteDraft',
    tap: '.vote-add-option',
    target: 'li[data-index="2"] input',
    name: (t) => t('选项 3', 'Option 3'),
  },
  {
    what: 'the roll call: the present list',
    id: 'attendanceResult',
    target: '.result-slide[data-list="1"] .result-scroll',
    name: (t) => t('已到人数', 'Present'),
    region: true,
  },
  {
    what: 'the roll call: the absent list',
    id: 'attendanceResult',
    target: '.result-slide[data-list="0"] .result-scroll',
    name: (t) => t('未到人数', 'Absent'),
    region: true,
  },
  // The playback screen is drawn in Chinese in every language.
  {
    what: 'the playback lists, by their tabs',
    id: 'liveTeacher',
    tap: '.live-playback',
    target: '.live-slide[data-list="1"]',
    name: () => '未完成',
    region: true,
  },
];

for (const language of LANGUAGES)
  test.describe(`in ${language.name}`, () => {
    test.use({ locale: language.locale, timezoneId: 'Asia/Shanghai' });

    for (const c of CASES)
      test(`${c.id}: ${c.what}`, async ({ app, page, sweep }) => {
        const route = routeOf(sweep, c.id);
        await openRoute(app, route);
        if (c.tap) {
          await visibleScreen(page).locator(c.tap).click();
          await transitionEnded(page);
        }
        const target = visibleScreen(page).locator(c.target);
        await expect(target).toHaveAccessibleName(c.name(language.text));
        if (c.region) {
          await expect(target).toHaveRole('region');
          await expect(target).toHaveAttribute('tabindex', '0');
        }
      });

    test('growth: the records are named by the screen title and reached from the keyboard', async ({
      app,
      page,
      sweep,
    }) => {
      const route = routeOf(sweep, 'growthInClass');
      await app.open(route.route, { simulator: route.simulator });
      await screenUsable(page);
      await visibleScreen(page).locator('.growth-cell').first().click();
      await transitionEnded(page);
      const screen = visibleScreen(page);
      await expect(screen.locator('.growth-record').first()).toBeVisible();
      const title = (await screen.locator('.ny-bar-title').textContent())?.trim() ?? '';
      expect(title).not.toBe('');
      const records = screen.locator('.growth-records');
      await expect(records).toHaveAccessibleName(title);
      await records.focus();
      await expect(records).toBeFocused();
    });

    test('Q&A: a hand-pick row says whether its student is picked', async ({ app, page, sweep }) => {
      const route = routeOf(sweep, 'qaSpecify');
      await app.open(route.route, { simulator: route.simulator });
      await screenUsable(page);
      await visibleScreen(page).locator('.qa-add-hand').click();
      await transitionEnded(page);
      const row = visibleScreen(page).locator('.qa-hand-row[aria-pressed="false"]').first();
      const user = await row.getAttribute('data-user');
      const same = visibleScreen(page).locator(`.qa-hand-row[data-user="${user}"]`);
      await same.click();
      await expect(same).toHaveAttribute('aria-pressed', 'true');
      await same.click();
      await expect(same).toHaveAttribute('aria-pressed', 'false');
    });

    test('the homework overview: each list is named as its tab reads', async ({ app, page, sweep }) => {
      const route = routeOf(sweep, 'detailForTea');
      await app.open(route.route, { simulator: route.simulator });
      await screenUsable(page);
      const screen = visibleScreen(page);
      // The tabs show the counts once the first page has come: the lists' names follow them.
      const tabs = screen.locator('.nyradio-tab');
      await expect(tabs.first()).toContainText(language.text('已提交(', 'Submitted('));
      for (const list of [0, 1]) {
        const shown = (await tabs.nth(list).textContent())?.trim() ?? '';
        expect(shown).toMatch(
          list === 0 ? language.text('已提交', 'Submitted') : language.text('未提交', 'Not Submitted'),
        );
        await expect(screen.locator(`[data-list="${list}"] .hw-tea-list`)).toHaveAccessibleName(shown);
      }
    });
  });
