// The reading history's cost per call at 1000+ stored comics.
export async function historyRows({ browser, url, ms }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  // The page sets `__history` in one assignment after its last timing, so once it exists the
  // figures are complete. This context runs without the CPU slowdown.
  await page.waitForFunction(() => window.__history !== undefined, null, { timeout: 120_000 });
  const h = await page.evaluate(() => window.__history);
  await context.close();
  return [
    [`History save (${h.entries} comics stored)`, ms(h.save), '< 5 ms', h.save < 5],
    ['History get, warm', ms(h.get), '', null],
    ['History get, first after opening', ms(h.cold), '', null],
  ];
}
