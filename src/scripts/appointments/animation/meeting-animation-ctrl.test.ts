/*
 * Runs the group event screen against scripted platform answers, from opening through choosing a
 * session to registering and withdrawing. Each test scripts answers by method and route, acts on
 * the rendered page, then checks the page, the dialog title or the list of requests sent. The
 * helpers wait for the screen to settle after each action, so the checks that follow see the
 * updated view.
 */
import Swal from 'sweetalert2';
import { closeStatusDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { MeetingScreen, PlatformAnswer, bodyOf, openMeetingScreen, routeOf } from '../../../testing/meeting-screens';
import { rawAnswer } from '../../../testing/scripted-transport';
import { MeetingAnimationCtrl } from './meeting-animation-ctrl';

const ROUTE = '/pharmacies/2/customers/101/meetings/animation-registration';

/**
 * Builds one entry keyed by date and event identifier, such as 2030-04-02_951, the form that the
 * screen later splits to build its request routes.
 */
function session(date: string, eventId: number) {
  return {
    [`${date}_${eventId}`]: { date, event: { start: `${date}T18:00:00+02:00`, end: `${date}T19:30:00+02:00` } },
  };
}

const SESSIONS = { ...session('2030-04-02', 951), ...session('2030-04-16', 952) };

/**
 * The overrides are spread last, so a test replaces whole top-level fields, for example
 * availableSessions, and keeps the rest.
 */
function groupEvent(more: Record<string, unknown> = {}) {
  return rawAnswer(200, {
    event: {
      type: 'animation',
      animation: { title: 'Atelier sommeil', description: '<p>Atelier [DATE]le %%[/DATE].</p>', image: 'sommeil.jpg' },
    },
    currentSubscription: false,
    availableSessions: SESSIONS,
    maxNumberOfCustomersExceeded: false,
    eventDescription: { description: 'Durée : 1 h 30.\nPremier étage.' },
    ...more,
  });
}

/**
 * The event is selected before the screen opens, because the screen reads the selection once, on
 * initialisation. Passing false for selected leaves the service without an event.
 */
async function open(answers: Record<string, PlatformAnswer>, selected = true): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/animation', 'meeting/animation', MeetingAnimationCtrl, {
    answers,
    before: (service) => selected && service.setSelectedEvent('inscription-animation', 71),
  });
}

/**
 * Collapses runs of white space, so that line breaks in the template don't affect the text
 * comparisons.
 */
function text(screen: MeetingScreen): string {
  return (screen.page.textContent ?? '').replace(/\s+/g, ' ');
}

/**
 * Setting the value from code fires no event, so the change event is dispatched by hand to reach
 * the binding.
 */
async function chooseSession(screen: MeetingScreen, key: string): Promise<void> {
  const select = screen.page.querySelector('select')!;
  select.value = key;
  select.dispatchEvent(new Event('change'));
  await screen.stable();
}

async function tap(screen: MeetingScreen, name: string): Promise<void> {
  [...screen.page.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!.click();
  await screen.stable();
}

describe('MeetingAnimationCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('goes back to the appointments when no event is selected', async () => {
    const screen = await open({}, false);

    expect(screen.router.url).toBe('/meeting');
    // The screen leaves before its first load, so nothing may have been requested.
    expect(screen.sent).toEqual([]);
  });

  it("lists the sessions, chooses the first and describes the event with the pharmacy's text", async () => {
    const screen = await open({ [`GET ${ROUTE}/71`]: groupEvent() });

    expect([...screen.page.querySelectorAll('option')].map((o) => [o.value, o.textContent?.trim()])).toEqual([
      ['2030-04-02_951', '2 avril 2030 de 18h00 à 19h30'],
      ['2030-04-16_952', '16 avril 2030 de 18h00 à 19h30'],
    ]);
    expect(screen.page.querySelector('select')!.value).toBe('2030-04-02_951');
    expect(screen.header()).toBe('Atelier sommeil');
    // With two sessions there is no single date to write, so the whole DATE section is dropped,
    // including its "le", and the space before it remains.
    expect(text(screen)).toContain('Atelier .');
    expect(screen.page.querySelector('p.card-text')?.innerHTML).toBe('Durée : 1 h 30.<br>\nPremier étage.');
  });

  it('writes the date of the only session into the description', async () => {
    // With one session, the %% in the DATE section is replaced by that session's full date.
    const screen = await open({ [`GET ${ROUTE}/71`]: groupEvent({ availableSessions: session('2030-04-02', 951) }) });

    expect(text(screen)).toContain('Atelier le 2 avril 2030.');
  });

  it('loads the registration state of another session, and nothing for the session already chosen', async () => {
    const screen = await open({
      [`GET ${ROUTE}/71`]: groupEvent(),
      [`GET ${ROUTE}/952/2030-04-16`]: groupEvent({ currentSubscription: true }),
    });

    await chooseSession(screen, '2030-04-16_952');
    // Repeats the same choice on purpose; the screen compares it with the previous key and sends
    // nothing.
    await chooseSession(screen, '2030-04-16_952');

    // The first load names the selected event, 71, without a date; the second uses both halves of
    // the chosen key, 952 and 2030-04-16.
    expect(screen.sent.map(routeOf)).toEqual([`${ROUTE}/71`, `${ROUTE}/952/2030-04-16`]);
    expect(text(screen)).toContain('Votre inscription est enregistrée pour cette séance.');
    expect(screen.page.querySelector('select')!.value).toBe('2030-04-16_952');
  });

  it('registers five attendees and shows the registration without loading again', async () => {
    const screen = await open({
      [`GET ${ROUTE}/71`]: groupEvent(),
      [`POST ${ROUTE}/951/2030-04-02`]: rawAnswer(200, { success: true, message: 'Inscription <enregistrée>' }),
    });
    const attendees = screen.page.querySelector<HTMLInputElement>('input[type=number]')!;
    attendees.value = '5';
    attendees.dispatchEvent(new Event('input'));
    await screen.stable();

    await tap(screen, "Je m'inscris");

    expect(bodyOf(screen.sent[1])).toEqual({ eventsubscribe: { attendees: 5 } });
    await dialogShown();
    // The angle brackets show up as text, which proves that the message was escaped before it
    // became the dialog's title.
    expect(Swal.getTitle()?.textContent).toBe('Inscription <enregistrée>');
    expect(text(screen)).toContain('Votre inscription est enregistrée pour cette séance.');
    // One GET and one POST: the registered state is set on the screen itself rather than fetched
    // again.
    expect(screen.sent).toHaveLength(2);
  });

  it('withdraws, and says "Erreur" when a failed withdrawal brings no message', async () => {
    // The withdrawal route is given two answers, a failure first and then a success, one for each
    // tap.
    const screen = await open({
      [`GET ${ROUTE}/71`]: groupEvent({ currentSubscription: true }),
      'POST /pharmacies/2/customers/101/events/951/2030-04-02/cancel': [
        rawAnswer(500),
        rawAnswer(200, { success: true, message: 'Désinscription enregistrée' }),
      ],
    });

    await tap(screen, 'Me désinscrire');
    await closeStatusDialog();
    expect(Swal.getTitle()?.textContent).toBe('Erreur');
    Swal.close();
    // This second tap gets through because the failed request released the button lock.
    await tap(screen, 'Me désinscrire');

    await vi.waitFor(() => expect(Swal.getTitle()?.textContent).toBe('Désinscription enregistrée'));
    // The number field is back, since a withdrawn customer may register again.
    expect(screen.page.querySelector('input[type=number]')).not.toBeNull();
  });

  it('offers neither the number nor a button for a full session', async () => {
    const screen = await open({ [`GET ${ROUTE}/71`]: groupEvent({ maxNumberOfCustomersExceeded: true }) });

    expect(text(screen)).toContain(
      'Nous sommes désolés mais le nombre maximum de participants a été atteint pour cette séance.',
    );
    expect(screen.page.querySelector('input[type=number]')).toBeNull();
    expect(screen.page.querySelectorAll('button.form-submit')).toHaveLength(0);
  });

  it('offers no registration when the event fails to load', async () => {
    const screen = await open({ [`GET ${ROUTE}/71`]: rawAnswer(500) });

    expect(screen.page.querySelectorAll('button.form-submit')).toHaveLength(0);
    // The header keeps its initial title, because the event's title is set when an answer is taken
    // in.
    expect(screen.header()).toBe('Prise de rendez-vous');
  });
});
