/*
 * Sends real HTTP requests to a platform started inside the test process and checks what the
 * pharmacy routes answer. One platform serves the whole run, and nothing resets it between tests,
 * because the requests made here are all GETs. A test reads a single answer through get, or
 * gathers a whole list through allItems, which calls get page by page. The bounds on counts rest
 * on the seeded pharmacies, so a change of the seed can move them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readDevApiKey } from './auth.mjs';
import { startPlatform } from './platform.mjs';

const API_KEY = readDevApiKey();
const HOTEL_DE_VILLE = '48.8566,2.3522';
/**
 * Carries no leading "?" or "&", so each route has to put one before it.
 */
const FINDABLE = 'status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION';

let platform;

before(async () => {
  // Port 0 lets the operating system pick a free port, so requests must take their address from
  // platform.url.
  platform = await startPlatform({ port: 0, quiet: true });
});

after(async () => {
  await platform.close();
});

async function get(route) {
  const response = await fetch(`${platform.url}/api/v1${route}`, {
    headers: { Authorization: `Kovalinde apikey="${API_KEY}"` },
  });
  return { status: response.status, body: await response.json() };
}

/** Every page of a list, followed from the first through "nextPage". */
async function allItems(route) {
  const items = [];
  // The loop has no step of its own: nextPage is null on the last page and ends it. The route must
  // already hold a "?", since the page is added with "&".
  for (let page = 1; page !== null;) {
    const { body } = await get(`${route}&page=${page}`);
    items.push(...body.items);
    page = body.nextPage;
  }
  return items;
}

const pharmacyOf = (item) => item.pharmacy ?? item;

describe('the finder’s proximity list', () => {
  it('pages the findable pharmacies that offer the app, nearest first, with distances in kilometres', async () => {
    const { status, body } = await get(`/pharmacies?itemsPerPage=25&${FINDABLE}&distance=${HOTEL_DE_VILLE}`);

    assert.equal(status, 200);
    assert.equal(body.currentPage, 1);
    assert.equal(body.items.length, 25);
    assert.ok(body.itemsTotal > 150, `${body.itemsTotal} pharmacies only`);
    assert.equal(body.items[0].pharmacy.name, 'Pharmacie de l’Hôtel de Ville');
    assert.ok(body.items[0].distance < 0.1);
    const distances = body.items.map((item) => item.distance);
    // sort works in place, so it needs a copy; sorting distances itself would compare the list
    // with itself.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    for (const { pharmacy } of body.items) {
      assert.equal(pharmacy.status, 2);
      assert.ok([2, 3, 4].includes(pharmacy.websiteType));
      assert.ok(pharmacy.roles.includes('ROLE_PHARMACY_APPLICATION'));
      assert.equal(Object.keys(pharmacy.compiledHours).length, 7);
    }
  });

  it('goes on where the page before ended', async () => {
    const route = `/pharmacies?itemsPerPage=15&${FINDABLE}&distance=${HOTEL_DE_VILLE}`;
    const first = (await get(`${route}&page=1`)).body;
    const second = (await get(`${route}&page=2`)).body;

    assert.equal(first.items.length, 15);
    // With 15 to a page, page 2 starts at index 15 of the same sorted list. Equal distances may
    // fall on both sides of the break, hence >= and not >.
    assert.ok(second.items[0].distance >= first.items.at(-1).distance);
    assert.equal(second.previousPage, 1);
  });

  it('answers the pharmacy records themselves without a position', async () => {
    const { body } = await get(`/pharmacies?${FINDABLE}`);

    assert.equal(typeof body.items[0].id, 'number');
    assert.equal(body.items[0].pharmacy, undefined);
  });

  it('lists the pharmacies online but not yet findable for status 1', async () => {
    const items = await allItems('/pharmacies?status=1&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION');

    assert.ok(items.length > 0);
    assert.ok(items.every((pharmacy) => pharmacy.status === 1));
  });
});

describe('the finder’s search', () => {
  it('finds the pharmacies of a city, whatever its case and accents', async () => {
    const items = await allItems(`/pharmacies/search?itemsPerPage=25&search=LYON&${FINDABLE}`);

    assert.ok(items.length > 20, `${items.length} pharmacies in Lyon`);
    assert.ok(items.every((pharmacy) => pharmacy.city === 'Lyon'));
  });

  it('finds a postcode', async () => {
    const items = await allItems(`/pharmacies/search?itemsPerPage=25&search=69003&${FINDABLE}`);

    assert.ok(items.length > 0);
    assert.ok(items.every((pharmacy) => pharmacy.zipCode === '69003'));
  });

  it('measures from the position in metres', async () => {
    const { body } = await get(
      `/pharmacies/search?page=1&itemsPerPage=25&search=lyon&latitude=48.8566&longitude=2.3522`,
    );

    // Paris to Lyon is roughly 390 km, so a distance left in kilometres would fall far below the
    // lower bound.
    assert.ok(body.items[0].distance > 350_000 && body.items[0].distance < 450_000, `${body.items[0].distance} m`);
  });

  it('keeps the pharmacies that offer every service and delivery mode asked for', async () => {
    const everything = await allItems(`/pharmacies/search?itemsPerPage=25&${FINDABLE}`);
    const filtered = await allItems(
      `/pharmacies/search?itemsPerPage=25&services=meetings,drive&deliveries=express&${FINDABLE}`,
    );

    // A generated pharmacy has each service with chance 0.4 and express with 0.35, so about 0.4 ×
    // 0.4 × 0.35 = 0.056 of them pass. The delivery filter alone would keep about 0.35, more than
    // the quarter allowed.
    assert.ok(
      filtered.length > 0 && filtered.length < everything.length / 4,
      `${filtered.length} of ${everything.length}`,
    );
  });

  it('limits the search to an association, and takes pharmacies without a site when asked', async () => {
    const tolmirande = await allItems(`/pharmacies/search?itemsPerPage=25&status=2&websiteTypes=2,3,4,0&association=3`);

    assert.ok(tolmirande.every((pharmacy) => pharmacy.association?.id === 3));
    // This also proves that the list is not empty, which the every check above would let pass.
    assert.ok(tolmirande.some((pharmacy) => pharmacy.websiteType === 0));
  });
});

describe('one pharmacy', () => {
  it('answers its record with the hours of the seven days from today', async () => {
    const { status, body } = await get('/pharmacies/4001');

    assert.equal(status, 200);
    assert.equal(body.name, 'Pharmacie de l’Hôtel de Ville');
    const days = Object.keys(body.compiledHours);
    assert.equal(days.length, 7);
    // days[0] is whichever day the answer puts first, so the expected hours must not depend on the
    // weekday of the run.
    assert.deepEqual(body.compiledHours[days[0]].hours, [['00:00', '00:00']]);
  });

  it('answers 404 for a pharmacy that does not exist', async () => {
    assert.equal((await get('/pharmacies/999999')).status, 404);
  });
});
