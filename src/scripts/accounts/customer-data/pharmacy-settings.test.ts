/*
 * Checks the two-step callback of PharmacySettingsReader: first the remembered message,
 * synchronously, then the settings from the answer. Each test scripts a series of answers and
 * calls retrieve once per answer, since what one call stored shows only in the first callback of
 * the next. Changing current.pharmacyId between calls shows that messages are kept per pharmacy.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { Configuration } from '../../shell/settings/configuration';
import { Alert } from '../../shell/dialogs/alert';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { CurrentSession } from '../session/current-session';
import { PharmacySettings, PharmacySettingsReader } from './pharmacy-settings';

/**
 * Its message comes through sanitising unchanged, so the same record serves as the answer and as
 * the expected settings.
 */
const TILLEULS = { applicationMessage: '<p>Bienvenue aux Tilleuls</p>', hasDrive: true, minimumStockReachable: 2 };

/** The platform answers the exchanges in turn; the current pharmacy can be changed between calls. */
function setUp(...answers: HttpResponse[]) {
  // Answers are picked by request index, so a test needs one for each retrieve it makes, even when
  // only the immediate callback matters.
  const transport = new ScriptedTransport((_request, index) => answers[index]);
  // An object and not a plain number, so that a test can change the id after setUp and the session
  // stub reads the new one.
  const current = { pharmacyId: 7 };
  const session = {
    get: (key: string) => (key === 'pharmacyId' ? current.pharmacyId : undefined),
    pharmacyRoute: (route = '') => '/pharmacies/' + current.pharmacyId + route,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: CurrentSession, useValue: session },
    ],
  });
  const reader = TestBed.inject(PharmacySettingsReader);
  /** Calls `retrievePharmacySettings` and gives its callbacks once the answer is in. */
  const retrieve = async () => {
    const calls: PharmacySettings[] = [];
    inAngularZone(() => reader.retrievePharmacySettings((settings) => calls.push(settings)));
    // Copied before any wait, because calls goes on growing when the answer arrives.
    const atOnce = [...calls];
    await whenStable();
    return { atOnce, calls };
  };
  return { retrieve, transport, current };
}

describe('PharmacySettingsReader', () => {
  beforeEach(() => {
    // With Show stubbed, no dialog can open in the tests whose answers fail.
    vi.spyOn(Alert.prototype, 'Show').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('calls back at once with an absent message, then with the settings of the current pharmacy', async () => {
    const { retrieve, transport } = setUp(rawAnswer(200, TILLEULS));
    const { atOnce, calls } = await retrieve();
    expect(atOnce).toEqual([{ applicationMessage: undefined }]);
    // toEqual treats an undefined field like a missing one, so the keys are checked apart to prove
    // that the message field is present and alone.
    expect(Object.keys(atOnce[0])).toEqual(['applicationMessage']);
    expect(calls).toEqual([{ applicationMessage: undefined }, TILLEULS]);
    expect(transport.sent.map(({ method, url }) => [method, url])).toEqual([
      ['GET', websiteUrl(Configuration.apiRoute + '/pharmacies/7/settings')],
    ]);
  });

  it('gives the message last read for the same pharmacy first on the next call', async () => {
    const { retrieve } = setUp(
      rawAnswer(200, TILLEULS),
      rawAnswer(200, { applicationMessage: '<p>Ouvert dimanche</p>' }),
    );
    await retrieve();
    const { atOnce, calls } = await retrieve();
    expect(atOnce).toEqual([{ applicationMessage: '<p>Bienvenue aux Tilleuls</p>' }]);
    expect(calls[1].applicationMessage).toBe('<p>Ouvert dimanche</p>');
  });

  it('never gives another pharmacy’s message first', async () => {
    const { retrieve, current } = setUp(
      rawAnswer(200, TILLEULS),
      rawAnswer(200, { applicationMessage: '' }),
      rawAnswer(200, {}),
    );
    await retrieve();
    current.pharmacyId = 12;
    expect((await retrieve()).atOnce).toEqual([{ applicationMessage: undefined }]);
    current.pharmacyId = 7;
    // The read for pharmacy 12 in between must leave the entry of pharmacy 7 as it was.
    expect((await retrieve()).atOnce).toEqual([{ applicationMessage: '<p>Bienvenue aux Tilleuls</p>' }]);
  });

  it('keeps the message under the pharmacy that was asked even when the account changes meanwhile', async () => {
    const { retrieve, current } = setUp(rawAnswer(200, TILLEULS), rawAnswer(200, {}));
    // Not awaited yet: retrieve runs up to its own wait, so the request for pharmacy 7 has left
    // before the id becomes 12. If the reader took the id only when the answer came, the message
    // would be stored under 12 and the last expectation would fail.
    const first = retrieve();
    current.pharmacyId = 12;
    await first;
    expect((await retrieve()).atOnce).toEqual([{ applicationMessage: undefined }]);
  });

  it.each([
    { label: 'no answer', answer: rawAnswer(0, null) },
    { label: 'a 200 answer without data', answer: rawAnswer(200, null) },
  ])('makes no second call after $label and keeps the last message', async ({ answer }) => {
    // The first answer stores a message, the second is the one under test, and the third call is
    // there to show what is still remembered.
    const { retrieve } = setUp(rawAnswer(200, TILLEULS), answer, rawAnswer(200, {}));
    await retrieve();
    expect((await retrieve()).calls).toEqual([{ applicationMessage: '<p>Bienvenue aux Tilleuls</p>' }]);
    expect((await retrieve()).atOnce).toEqual([{ applicationMessage: '<p>Bienvenue aux Tilleuls</p>' }]);
  });

  it('passes on an error record without settings fields, which forgets the message', async () => {
    const { retrieve } = setUp(
      rawAnswer(200, TILLEULS),
      rawAnswer(404, { error: { message: 'Pharmacy not found' } }),
      rawAnswer(200, {}),
    );
    await retrieve();
    // The 404 body is a record, so it is read like settings and yields none. Storing its absent
    // message replaces the one kept before, unlike an answer with no data, which leaves it alone.
    expect((await retrieve()).calls[1]).toEqual({});
    expect((await retrieve()).atOnce).toEqual([{ applicationMessage: undefined }]);
  });

  it('sanitises the message before passing it on or keeping it', async () => {
    // Holds an inline handler on a paragraph, a script element and an error handler on an image;
    // the expected text keeps the tags, the wording and the src.
    const unsafe = '<p onclick="steal()">Promo</p><script>steal()</script><img src="x" onerror="steal()">';
    const { retrieve } = setUp(rawAnswer(200, { applicationMessage: unsafe }), rawAnswer(200, {}));
    const { calls } = await retrieve();
    expect(calls[1].applicationMessage).toBe('<p>Promo</p><img src="x">');
    // The second answer has no message, so this value can only come from what the first read
    // stored.
    expect((await retrieve()).atOnce[0].applicationMessage).toBe('<p>Promo</p><img src="x">');
  });
});
