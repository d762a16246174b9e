import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';

/** The left edges of the reference markers, in the order the bars show them. */
const markerEdges = (page: Page) =>
  page
    .getByRole('button', { name: /Valor de referencia$/ })
    .evaluateAll((slots) =>
      slots.map((slot) => slot.querySelector('[aria-hidden="true"] > *')?.getBoundingClientRect().left),
    );

test('the frame drawn before the script shows the markers where a fresh start leaves them', async ({
  page,
  context,
}) => {
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  const drawn = await markerEdges(page);
  expect(drawn).toHaveLength(6);

  const started = await context.newPage();
  await openApp(started);
  expect(await markerEdges(started)).toEqual(drawn);
});
