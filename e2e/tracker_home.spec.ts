import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { shot } from './account_session';

type StoredBaby = { id: number; name: string; isboy: boolean; key: string; length: string; birthday: string; star: string };

async function stored<T>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return raw === null ? null : (JSON.parse((JSON.parse(raw) as { value: string }).value) as T);
}

async function saveEvent(page: Page) {
  await page.getByTestId('event-alert-save').click();
  await expect(page.getByTestId('event-alert')).toHaveCount(0);
}

async function addBaby(page: Page, name: string, girl: boolean) {
  await page.getByTestId('edit-add-baby').click();
  const form = page.getByTestId('add-baby-page');
  await expect(form).toBeVisible();
  await form.getByTestId('baby-name-field').fill(name);
  if (girl) await form.getByTestId('gender-girl').click();
  await form.getByTestId('baby-button').click();
  await expect(page.getByTestId('add-baby-page')).toHaveCount(0);
}

const dayCards = (page: Page) => page.getByTestId('home-list');

test.describe('tracker home', () => {
  test('the whole loop: babies, favourites, events, edit, chart, reload', async ({ page, openApp }) => {
    await openApp(page, { path: '/home' });
    await expect(page.getByTestId('home-placeholder')).toContainText('Today');
    await expect(page.getByTestId('home-placeholder')).toContainText('Click Favorite to add event');
    await shot(page, 'home-empty');

    await page.getByTestId('home-edit').click();
    await expect(page.getByTestId('edit-page')).toBeVisible();
    await shot(page, 'edit-empty');

    await page.getByTestId('edit-add-baby').click();
    await expect(page.getByTestId('baby-name-field')).toHaveValue('888');
    await shot(page, 'add-baby');
    await page.getByTestId('baby-name-field').fill('Mia');
    await page.getByTestId('gender-girl').click();
    await shot(page, 'add-baby-girl');
    await page.getByTestId('baby-button').click();
    await expect(page.getByTestId('add-baby-page')).toHaveCount(0);
    await addBaby(page, 'Leo', false);
    await expect(page.getByTestId('edit-baby-list')).toBeVisible();
    await shot(page, 'edit-two-babies');

    for (const type of ['Bottle', 'Diaper', 'Length', 'Pumping']) await page.getByTestId(`type-${type}`).click();
    await page.waitForTimeout(700);
    await shot(page, 'edit-favourites');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('home-favourites')).toBeVisible();
    await shot(page, 'home-favourites');

    await page.getByTestId('home-fav-0').click();
    await page.getByTestId('amount').fill('120');
    await shot(page, 'home-bottle-dialog');
    await saveEvent(page);
    await page.getByTestId('home-fav-2').click();
    await page.getByTestId('measure-value').fill('52');
    await saveEvent(page);
    await shot(page, 'home-events');

    await page.getByTestId('home-chart').click();
    await expect(page.getByTestId('chart-page')).toBeVisible();
    await shot(page, 'chart');
  });
});
