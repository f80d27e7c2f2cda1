/*
 * Runs the new-post flow from the own center: pick a picture, write the text, send, then watch the
 * banner and the toast. The gallery is a fake whose answer has to be set before the add button is
 * tapped, and a scripted server reply has to be in place before sending. What the server logged is
 * then compared with what was picked and typed, down to the hash of the image.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, expectNothingWithin } from './fixtures';
import { storedPref } from './account_session';
import { answerPick, jpegBase64, openOwnCenter, signedIn } from './usercenter_helpers';

/**
 * One part of a multipart body as the server logs it. File content is recorded as length and hash,
 * so an upload can be compared without keeping its bytes; `value` is optional and is read here for
 * text parts.
 */
interface LoggedPart {
  name: string;
  fileName: string | null;
  mediaType: string | null;
  byteLength: number;
  sha256: string;
  value?: string;
}

async function ownCenter(page: Page, openApp: (page: Page, o?: object) => Promise<void>, server: Parameters<typeof signedIn>[0]) {
  const { session, prefs } = await signedIn(server, 'Ada Lin');
  await openApp(page, { prefs });
  await openOwnCenter(page);
  return session;
}

test.describe('new post', () => {
  test('a closed picker does nothing; an empty answer says "list length 0, no pic "', async ({ page, openApp, server }) => {
    await ownCenter(page, openApp, server);
    await page.getByTestId('uc-add').click();
    // The wait outlasts the delay of at least 900 ms that the next test measures between tap and
    // page, so a page that opens late is still noticed.
    await expectNothingWithin(
      1500,
      async () => (await page.getByTestId('new-post-page').count()) + (await page.locator('.app-toast').count()) > 0,
      'new post page or toast',
    );
    await answerPick(page, { kind: 'empty' });
    await page.getByTestId('uc-add').click();
    await expect(page.locator('.app-toast')).toHaveText('list length 0, no pic ');
    await expect(page.getByTestId('new-post-page')).toHaveCount(0);
  });

  test('a picked JPEG goes out byte for byte under a .png name, with the text twice, under a banner', async ({ page, openApp, server }) => {
    await ownCenter(page, openApp, server);
    const base64 = await jpegBase64(page);
    await answerPick(page, { kind: 'picture', base64, format: 'jpeg' });
    // Holding the reply back for 2.5 seconds keeps the upload pending while the banner is checked
    // and the center is closed under it.
    await server.script({ endpoint: 'releasePost', status: 200, body: { statusCode: 0, data: {} }, delayMs: 2500, times: 1 });
    const picked = Date.now();
    await page.getByTestId('uc-add').click();
    const post = page.getByTestId('new-post-page');
    await expect(post).toBeVisible();
    // The clock starts before the tap, so this is a lower limit on the whole wait from tap to
    // visible page.
    expect(Date.now() - picked).toBeGreaterThanOrEqual(900);
    await expect(post.getByTestId('post-text')).toHaveAttribute('placeholder', 'Say something');
    await post.getByTestId('post-text').fill('Sunset walk');
    await post.getByTestId('post-send').click();
    await expect(post).toHaveCount(0);
    const banner = page.getByTestId('posting-banner');
    await expect(banner).toHaveText('posting...');
    await expect(page.getByTestId('user-center')).toBeVisible();
    // The banner takes no touches: the back arrow under it still closes the center, and the banner stays.
    await page.mouse.click(20, 12);
    await expect(page.getByTestId('user-center')).toHaveCount(0);
    await expect(page.getByTestId('me-page')).toBeVisible();
    await expect(banner).toBeVisible();
    await expect(page.locator('.app-toast')).toHaveText('Send Success', { timeout: 10_000 });
    await expect(banner).toHaveCount(0);

    const [sent] = await server.requests('releasePost');
    expect(sent.rawQuery).toBe('');
    expect(sent.headers.os).toBeUndefined();
    expect(sent.headers.accept ?? '').not.toContain('application/json');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = (sent as unknown as { parts: LoggedPart[] }).parts;
    // The order matters to the checks below, which pick parts by position: 0 is the user id, 2 and
    // 3 the text, 4 the image.
    expect(parts.map((p) => p.name)).toEqual(['user_id', 'session_token', 'post_name', 'post_desc', 'post_image']);
    expect(parts[0].value).toBe((await storedPref(page, 'user_id'))?.value);
    expect([parts[2].value, parts[3].value]).toEqual(['Sunset walk', 'Sunset walk']);
    const image = parts[4];
    expect(image.fileName).toMatch(/^\d{13}\.png$/);
    expect(image.mediaType).toBe('image/png');
    // Name and media type say PNG although the content is JPEG. Equal length and hash prove that
    // the picture was not re-encoded on the way.
    const bytes = Buffer.from(base64, 'base64');
    expect(image.byteLength).toBe(bytes.length);
    expect(image.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
  });

  test('the post shows in the own "Posts" tab next time; a refused upload says so and drops the banner', async ({ page, openApp, server }) => {
    await ownCenter(page, openApp, server);
    await answerPick(page, { kind: 'picture', base64: await jpegBase64(page), format: 'jpeg' });
    await page.getByTestId('uc-add').click();
    await page.getByTestId('post-text').fill('First light');
    await page.getByTestId('post-send').click();
    await expect(page.locator('.app-toast')).toHaveText('Send Success');
    // The center is left and opened again because the new post is expected on the next visit, not
    // in the center that was open while sending.
    await page.getByTestId('uc-back').click();
    await page.getByTestId('me-header').click();
    await expect(page.getByTestId('uc-posts').getByTestId('feed-tile-0')).toBeVisible();

    // Scripted only after the first upload has succeeded, so the refusal hits the second one. The
    // picker's answer is not set again; this pick relies on the one above.
    await server.script({ endpoint: 'releasePost', status: 500, body: { statusCode: 0 }, times: 1 });
    await page.getByTestId('uc-add').click();
    // Two taps that arrive together post once.
    await page.getByTestId('post-send').dblclick();
    // The success toast may still be on screen, and a locator matching two toasts would fail the
    // assertion, so the newest is taken.
    await expect(page.locator('.app-toast').last()).toHaveText('Send failed');
    await expect(page.getByTestId('posting-banner')).toHaveCount(0);
    // One accepted and one refused upload make 2; a double tap that posted twice would make 3.
    expect(await server.requests('releasePost')).toHaveLength(2);
  });
});
