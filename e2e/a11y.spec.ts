// Screen readers and keyboards: axe on the main screens, and the keyboard paths through them.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, atRest } from './fixtures';
import { facebookPrefs, serverLogin } from './account_session';
import { openDetail, settled } from './detail_helpers';
import { openTab } from './feed_helpers';
import { openCenter, samplePosts } from './usercenter_helpers';

/**
 * Text and background pairs that fail the contrast rule but are the app's own look: every one
 * is a colour, or a black at an opacity, that the design names for that text.
 */
const designedPairs: { fg: string; bg: string; why: string }[] = [
  { fg: '#ffffff', bg: '#ffc400', why: 'white labels on the theme colour FFC400: "+Follow", the continue and send buttons' },
  { fg: '#ffffff', bg: '#fb94b0', why: 'white on the girl colour FB94B0: the tracker\'s buttons and placeholders' },
  { fg: '#ffffff', bg: '#78b4f1', why: 'white on the boy colour 78B4F1: the same for a boy' },
  { fg: '#999999', bg: '#ffffff', why: 'black at 40 % on white: author and commenter names, the nursing form\'s timer labels' },
  { fg: '#b3b3b3', bg: '#ffffff', why: 'black at 30 % on white: the empty Follow tab\'s header text' },
  { fg: '#808080', bg: '#ffffff', why: 'black at 50 % on white: "Recommend"' },
  { fg: '#8c8c8c', bg: '#ffffff', why: 'black at 45 % on white: the tracker\'s small labels, unselected tabs, "No Contents", settings rows' },
  { fg: '#fb94b0', bg: '#fedfe7', why: 'the girl colour FB94B0 on its own 30 % tint (the favourites\' edit button)' },
  { fg: '#78b4f1', bg: '#d7e9fb', why: 'the boy colour 78B4F1 on its own 30 % tint' },
  // The event-type table's dark colours, under white text: the entry dialog's Save button.
  ...['#40d676', '#7979e5', '#dbaa3a', '#e56c78'].map((bg) => ({ fg: '#ffffff', bg, why: 'white on an event type\'s dark colour' })),
];

/**
 * One failing node, flattened to plain strings so that a failed expectation prints which rule
 * broke, where and why. For a contrast finding `detail` holds the two colours, in the form a new
 * entry of designedPairs needs.
 */
interface Found {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/** The serious and critical findings on the page as it is now, but for the designed colours and the landmark rule. */
async function findings(page: Page, include?: string): Promise<Found[]> {
  // `include` narrows the run to one selector; without it axe checks the whole page.
  let builder = new AxeBuilder({ page }).disableRules(['region']);
  if (include) builder = builder.include(include);
  const result = await builder.analyze();
  const found: Found[] = [];
  for (const v of result.violations) {
    // Findings of a lower impact, or with none given, are dropped here and never fail a test.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        // The colours come from the first check axe lists for the node. If it gives no data,
        // neither exemption can apply and the node is reported with undefined colours, so an
        // unreadable result fails the test instead of passing unseen.
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        // The match is by exact string and by pair: a listed text colour on any other background
        // is still a finding, and an entry must be spelt as axe reports it, in lower-case hex.
        if (data && designedPairs.some((p) => p.fg === data.fgColor && p.bg === data.bgColor)) continue;
        if (data && isBlackOverTint(data.fgColor, data.bgColor)) continue;
        found.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), detail: `${data?.fgColor} on ${data?.bgColor}` });
        continue;
      }
      found.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), detail: node.failureSummary ?? '' });
    }
  }
  return found;
}

/**
 * The entry forms draw their texts in black at 20-50 % over a tinted box (a type's light colour
 * at 40-60 %, the mode strip's C4C4C4 at 30 %): one pair per type and tint, too many to list.
 * Black at an opacity keeps the background's hue, only darker, by the same factor in every channel.
 */
function isBlackOverTint(fg?: string, bg?: string): boolean {
  // Expects colours as #rrggbb. `k` is what remains of each background channel: #979185 on #fbf2dd
  // gives 151/251, 145/242 and 133/221, about 0.60 each, which is black at 40 %. The 0.03
  // tolerance absorbs the rounding to whole channel values. A zero background channel yields 1,
  // which is outside the range, so such a background never qualifies.
  if (!fg || !bg) return false;
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [f, b] = [rgb(fg), rgb(bg)];
  const k = f.map((c, i) => (b[i] === 0 ? 1 : c / b[i]));
  // White is left out on purpose: greys on white have to be listed one by one in designedPairs.
  // Otherwise #999999 on white, with 0.6 in every channel, would pass here, and so would any
  // unplanned grey between the two bounds.
  return bg !== '#ffffff' && k.every((x) => x > 0.5 && x < 0.8 && Math.abs(x - k[0]) < 0.03);
}

/**
 * Waits until no visible Ionic page is still fading, then for the page to come to rest, and only
 * then runs axe. `where` labels the failure, which matters because one test calls this for several
 * screens. Comparing with an empty array, not a length, makes the failure show the findings
 * themselves.
 */
async function expectClean(page: Page, where: string, include?: string): Promise<void> {
  // Colours read in the middle of a fade (or before a pushed page's fade has begun) are not the colours drawn.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].every(
      (p) => !p.classList.contains('ion-page-invisible') && getComputedStyle(p).opacity === '1',
    ),
  );
  await atRest(page);
  const found = await findings(page, include);
  expect(found, where).toEqual([]);
}

/**
 * One stored baby for the tracker's screens. The list is itself a JSON string, since a
 * preference's value is text.
 */
const baby = {
  AllBaby: JSON.stringify([{ id: 0, isboy: false, name: 'Mia', birthday: '2024-01-01', star: 'Capricorn', length: '--', weight: '--', key: '1700000000000' }]),
};

/** Presses Tab until `target` (or something inside it) has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // The press comes before the check, so a target that already has the focus is not accepted until
  // Tab brings the focus to it again. `contains` is also true for the element itself, which covers
  // both a focusable target and a wrapper around one.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el.contains(document.activeElement))) return;
  }
  throw new Error(`${target} was not reached with ${limit} presses of Tab`);
}

test.describe('axe on the main screens', () => {
  test('the hub\'s three tabs, the pager and its comments sheet', async ({ page, openApp }) => {
    await openApp(page);
    await page.getByTestId('comic-cell-0').waitFor();
    await expectClean(page, 'catalogue tab');

    await openTab(page, 'Planet');
    await page.getByTestId('feed-tile-0').waitFor();
    await expectClean(page, 'Planet tab');

    await openTab(page, 'Follow');
    await page.getByTestId('author-strip-1').locator('img').first().waitFor();
    await expectClean(page, 'Follow tab');

    await openTab(page, 'Planet');
    // Clicks a fixed point of the tile, 120 px across and 40 px down, where Playwright would
    // otherwise take its centre; the tile also holds the avatar's button, which leads to the user
    // center instead.
    await page.getByTestId('feed-tile-0').click({ position: { x: 120, y: 40 } });
    await expect(page.getByTestId('post-page-0')).toBeInViewport();
    await expectClean(page, 'pager');

    await page.getByTestId('post-comment-bar-0').click();
    await page.getByTestId('comments-sheet').waitFor();
    await settled(page);
    // Checked before axe runs: the sheet must have taken the focus by itself, under the accessible
    // name a screen reader announces.
    await expect(page.getByRole('dialog', { name: 'Comments' })).toBeFocused();
    await expectClean(page, 'comments sheet');
  });

  test('a comic\'s detail page and the reader', async ({ page, openApp }) => {
    await openDetail(page, openApp);
    await page.getByTestId('episode-row-1').waitFor();
    await settled(page);
    await expectClean(page, 'detail page');

    await page.getByTestId('continue-bar').click();
    await expect(page.getByTestId('read-page')).toBeVisible();
    await settled(page);
    await expectClean(page, 'reader');
  });

  test('a user center with posts', async ({ page, openApp, server }) => {
    // Taking the author of an existing sample post guarantees that this user center has at least
    // one tile to wait for.
    const author = (await samplePosts(server))[0].UserId;
    await openCenter(page, openApp, { id: author, name: 'Someone' });
    await page.getByTestId('uc-posts').getByTestId('feed-tile-0').waitFor();
    await expectClean(page, 'user center');
  });

  test('the tracker\'s home, and "/more" with the entry dialog open', async ({ page, openApp }) => {
    await openApp(page, { path: '/home', prefs: baby });
    await page.getByTestId('home-edit').waitFor();
    await expectClean(page, '/home');

    await openApp(page, { path: '/more', prefs: baby });
    const type = page.getByTestId('more-bottom').locator('[data-testid^="type-"]').first();
    // Read before the click, because the dialog is then looked up by this text: the test also
    // proves that the dialog is named after the type that opened it.
    const name = (await type.textContent())!.trim();
    await type.click();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeFocused();
    // Only the dialog is checked here; the page behind it is outside this run.
    await expectClean(page, 'entry dialog', '[data-testid="event-alert"]');
  });

  test('the settings page', async ({ page, openApp, server }) => {
    await openApp(page, { path: '/__harness/settings', prefs: facebookPrefs(await serverLogin(server, 1, 'fb1', 'Ada Lin')) });
    await page.getByTestId('setting-row-4').waitFor();
    await expectClean(page, 'settings');
  });
});

test.describe('keyboard', () => {
  test('Tab reaches a comic cell and Enter opens its detail page', async ({ page, openApp }) => {
    await openApp(page);
    const cell = page.getByTestId('comic-cell-0');
    await cell.waitFor();
    await tabTo(page, cell);
    // Reaching the cell must not open anything by itself, so the page that appears next is the
    // work of Enter.
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('detail-page')).toBeVisible();
  });

  test('a row of the "Recent" list opens its comic with Space', async ({ page, openApp }) => {
    await openApp(page);
    // Opening a comic first is what puts a row in the "Recent" list. The detail page then has to
    // be gone before the hub is used, and the last expectation can only be met by a newly opened
    // one.
    await page.getByTestId('comic-cell-0').click();
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await settled(page);
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('detail-page')).toHaveCount(0);
    await page.getByTestId('hub-me').click();
    const row = page.getByTestId('me-page').locator('[data-testid^="recent-row-"]').first();
    await row.focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('detail-page')).toBeVisible();
  });

  test('Tab reaches a feed tile and Enter opens the pager at that post', async ({ page, openApp }) => {
    await openApp(page);
    await openTab(page, 'Planet');
    const tile = page.getByTestId('feed-tile-1');
    await tile.waitFor();
    // The name pattern picks the tile's own button; the avatar's begins with "Author" and matches
    // neither form.
    const open = tile.getByRole('button', { name: /, by |^Post by / });
    await tabTo(page, open);
    // tabTo also accepts focus on something inside its target, so this pins it to the button
    // itself.
    await expect(open).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('post-page-1')).toBeInViewport();
  });

  test('a tile\'s avatar is a control of its own beside the tile\'s, named by the author', async ({ page, openApp }) => {
    await openApp(page);
    await openTab(page, 'Planet');
    const tile = page.getByTestId('feed-tile-0');
    await tile.waitFor();
    const buttons = tile.getByRole('button');
    await expect(buttons).toHaveCount(2);
    await expect(buttons.nth(1)).toHaveAccessibleName(/^Author ./);
    // Neither button holds the other.
    expect(await buttons.nth(0).locator('button').count()).toBe(0);
    await buttons.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('user-center')).toBeVisible();
  });

  // Both sheets go through the same steps and differ in how they are closed: one by Escape, the
  // other by Enter on its close button.
  for (const sheet of [
    { name: 'Share On', opener: 'pager-more', testId: 'more-sheet', close: (page: Page) => page.keyboard.press('Escape') },
    {
      name: 'Comments',
      opener: 'post-comments-0',
      testId: 'comments-sheet',
      close: async (page: Page) => {
        await page.getByTestId('comments-close').focus();
        await page.keyboard.press('Enter');
      },
    },
  ]) {
    test(`the "${sheet.name}" sheet opened from the keyboard takes the focus, keeps Tab inside and gives the focus back when it closes`, async ({ page, openApp }) => {
      await openApp(page);
      await openTab(page, 'Planet');
      await page.getByTestId('feed-tile-0').getByRole('button').first().focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('post-page-0')).toBeInViewport();

      const opener = page.getByTestId(sheet.opener);
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: sheet.name });
      await expect(dialog).toBeFocused();
      await settled(page);
      // Round the sheet and past its end, both ways: the focus never leaves it.
      const stops = await dialog.evaluate((el) => el.querySelectorAll('button, input').length);
      for (const key of ['Tab', 'Shift+Tab']) {
        for (let i = 0; i < stops + 2; i++) {
          await page.keyboard.press(key);
          // `contains` holds for the dialog itself too, so the second condition demands that a
          // control inside has the focus, not just the container that received it on opening.
          expect(await dialog.evaluate((el) => el.contains(document.activeElement) && el !== document.activeElement)).toBe(true);
        }
      }

      await sheet.close(page);
      await expect(page.getByTestId(sheet.testId)).toHaveCount(0);
      // Looked at only after the sheet has left the DOM, so that the focus is judged once closing
      // is complete.
      await expect(opener).toBeFocused();
    });
  }

  test('the entry dialog gives the focus back to the type it was opened from', async ({ page, openApp }) => {
    await openApp(page, { path: '/more', prefs: baby });
    const type = page.getByTestId('more-bottom').locator('[data-testid^="type-"]').first();
    await type.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('event-alert');
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement) && el !== document.activeElement)).toBe(true);
    // Saving, not cancelling, is the way out tested here. Focusing the button directly keeps the
    // test independent of how many fields the first type's form has before it.
    await page.getByTestId('event-alert-save').focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(type).toBeFocused();
  });
});
