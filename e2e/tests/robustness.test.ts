// Addresses and stored favourites a reader can bring along that the app must take calmly: an
// old link to a card or group this catalogue lacks, a card's address loaded afresh under the
// Clans tab, and a stored list the app cannot read.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appTookOver, openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

interface English {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, { displayName: string; affiliations?: string[] }>;
  headers: Record<string, string>;
}
const english: English = readContent('catalogue/data/en.json');
const curated: { affiliations: string[] } = readContent('media/curatedLists.json');

// Each row gives the words for the test title, the address to open, and a label used twice: as the
// text of the return button and as the name of the tab that must be selected afterwards. The id
// `__proto__` is a hard case, because plain indexing of an ordinary object by that key gives its
// prototype, not undefined, so a bare lookup would seem to find a card.
for (const [what, path, label] of [
  ['a card', '/card/nobody-at-all', english.headers.home],
  ['a card, under the Favorites tab,', '/favorites/card/__proto__', english.headers.favorites],
  ['a group', '/clans/group/nowhere', english.headers.clans],
]) {
  test(`an address naming ${what} the catalogue lacks shows the calm state, and its button leads home`, async () => {
    const { page, finish } = await openApp(browser(), baseUrl, { path });
    const calm = page.getByTestId('calm-state').filter({ visible: true });
    await calm.waitFor();
    const button = calm.getByTestId('calm-return');
    assert.equal(await button.innerText(), label);
    await button.click();
    // Waiting for the calm state to go comes before the tab check, since a tab already selected
    // would satisfy that check without the button having done anything.
    await calm.waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
    await finish();
  });
}

test('a card of a group, loaded afresh from its address, has that group beneath it', async () => {
  // Takes the first curated group that at least one card names, so a group without members is
  // passed over and the search for a member below must succeed.
  const groupId = curated.affiliations.find((id) =>
    Object.values(english.cards).some((card) => card.affiliations?.includes(id)),
  )!;
  // The last member in key order. `Object.keys` gives a fresh array, so reversing it in place
  // leaves the catalogue as it was.
  const member = Object.keys(english.cards)
    .reverse()
    .find((id) => english.cards[id].affiliations?.includes(groupId))!;
  const { page, finish } = await openApp(browser(), baseUrl, { path: `/clans/group/${groupId}` });
  const group = page.getByTestId('group-screen').filter({ visible: true });
  await group.getByTestId(`tile-${member}`).click();
  // The card's address must carry its group in the `group` parameter before the reload, otherwise
  // the reload could load the group's own address again.
  await page.waitForURL((url) => url.searchParams.get('group') === groupId);
  await page.reload();
  await appTookOver(page);
  await page.getByTestId('character-name').filter({ visible: true }).waitFor();
  await page.goBack();
  const title = page.getByTestId('group-title').filter({ visible: true });
  await title.waitFor();
  assert.equal(await title.innerText(), english.affiliations[groupId].displayName);
  await finish();
});

test('a stored list that is no list is kept aside by the first press, and the star works', async () => {
  const [id] = Object.keys(english.cards);
  const session = await openApp(browser(), baseUrl, { path: `/card/${encodeURIComponent(id)}` });
  const { page } = session;
  // The store logs what it keeps aside as an error: this test causes that on purpose.
  session.expectProblem(/stored favorites were not a list/);
  // This text is valid JSON but an object, so it parses and fails only as a list; the next test
  // covers text that does not parse. It is written after a first load because localStorage belongs
  // to the page's origin, and the reload makes the app start with it.
  await page.evaluate(() => localStorage.setItem('favorites', '{"maple":true}'));
  await page.reload();
  await appTookOver(page);
  const star = page.getByTestId('favorite-star');
  await star.waitFor();
  await star.click();
  await page.locator('[data-testid="favorite-star"][aria-checked="true"]').waitFor();
  // The star can show as checked before the old text is stored under its second key, so the test
  // waits for that key before reading both.
  await page.waitForFunction(() => localStorage.getItem('favorites.unreadable') !== null);
  const stored = await page.evaluate(() => [
    localStorage.getItem('favorites'),
    localStorage.getItem('favorites.unreadable'),
  ]);
  assert.deepEqual(stored, [JSON.stringify([id]), '{"maple":true}']);
  await session.finish();
});

test('both stored lists unreadable: both screens say so, and the next press starts a list that a reload keeps', async () => {
  const [id] = Object.keys(english.cards);
  const session = await openApp(browser(), baseUrl, { path: '/favorites' });
  const { page } = session;
  // The store logs the list it starts beside the damaged ones as an error: caused on purpose.
  session.expectProblem(/were not lists; left in place/);
  // Neither text parses: the first is not JSON and the second is a string that never closes. The
  // keys and values of this object are read in the same order at the end, which lets the two
  // arrays be compared directly.
  const damaged = { favorites: 'not json{', 'favorites.replacement': '"half' };
  await page.evaluate((texts) => {
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
  }, damaged);
  await page.reload();
  const unavailable = english.headers.favorites_unavailable;
  const favorites = page.getByTestId('favorites-screen');
  await favorites.getByRole('status').filter({ hasText: unavailable }).waitFor();
  // `count()` does not wait, so this stands after the notice has shown; counted earlier, a zero
  // would prove nothing.
  assert.equal(await page.getByText(english.headers.favorites_empty_header).count(), 0);

  await page.goto(`${baseUrl}/card/${encodeURIComponent(id)}`);
  const star = page.getByTestId('favorite-star');
  await page.getByTestId('favorite-notice').filter({ hasText: unavailable }).waitFor();
  await star.click();
  await page.locator('[data-testid="favorite-star"][aria-checked="true"]').waitFor();
  await page.getByTestId('favorite-notice').waitFor({ state: 'detached' });

  // No press follows this reload, so a checked star can only come from what was stored. The
  // damaged keys are later found unchanged, so the new list lives under neither of them.
  await page.reload();
  await page.locator('[data-testid="favorite-star"][aria-checked="true"]').waitFor();
  await page.goto(`${baseUrl}/favorites`);
  await favorites.getByTestId(`tile-${id}`).waitFor();
  // the notice has gone (its live region stands on, empty)
  assert.equal(await favorites.getByText(unavailable).count(), 0);
  // the damaged texts are where they were
  const stored = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    Object.keys(damaged),
  );
  assert.deepEqual(stored, Object.values(damaged));
  await session.finish();
});
