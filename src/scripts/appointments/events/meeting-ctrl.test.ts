/*
 * Opens the meetings screen on scripted answers to its one request and checks the titles, tiles
 * and routes that result. The builders at the top make the parts of an offer, `open` wraps them
 * with a pharmacy, and the helpers read texts or tap buttons, then wait for the screen to settle.
 * Routes are read from the router and the choice handed to the booking screens from the meeting
 * service.
 */
import Swal from 'sweetalert2';
import { closeStatusDialog, useRealDialogs } from '../../../testing/dialogs';
import { MeetingScreen, openMeetingScreen } from '../../../testing/meeting-screens';
import { rawAnswer } from '../../../testing/scripted-transport';
import { UserService } from '../../accounts/session/user-service';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { TestBed } from '@angular/core/testing';
import { MeetingCtrl } from './meeting-ctrl';

const PHARMACY = { name: 'Pharmacie des Tilleuls', city: 'Paris', phone: '01 43 55 12 34', parapharmacy: false };

function category(id: number) {
  return { id, slug: `categorie-${id}`, image: `c${id}.jpg`, title: `Catégorie ${id}`, shortDescription: 'Court.' };
}

/**
 * `dates` and `registrations` are loosely typed so that a test can send either a list or an object
 * with keys, such as { 0: true, 1: false }. The screen's own code treats both as lists, so these
 * tests also cover the conversion done on the way.
 */
function groupEvent(id: number, dates: unknown, registrations: unknown) {
  return {
    animation: { id, title: `Atelier ${id}`, image: `a${id}.jpg`, shortDescription: 'Court.' },
    dates,
    registrations,
  };
}

function campaign(id: number) {
  return {
    id,
    onlyDirectBooking: false,
    meetingCategory: {
      slug: `vaccin-${id}`,
      image: `v${id}.jpg`,
      title: `Vaccin ${id}`,
      waitingListShortDescription: '<p>Liste</p>',
    },
  };
}

/**
 * The offer is spread after the pharmacy, so a test names just the lists it is about; a list left
 * out is absent from the answer, not empty.
 */
async function open(offer: Record<string, unknown>, user: Partial<UserService> = {}): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting', 'meeting', MeetingCtrl, {
    answers: { 'GET /pharmacies/2/meetings': rawAnswer(200, { pharmacy: PHARMACY, ...offer }) },
    user,
  });
}

function texts(screen: MeetingScreen, selector: string): string[] {
  // Runs of blanks and line breaks from the template's layout collapse to one space, so the
  // expected texts don't depend on indentation.
  return [...screen.page.querySelectorAll(selector)].map((element) =>
    (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

async function showMoreMeetings(screen: MeetingScreen): Promise<void> {
  // The "!" lets a missing button fail the test here instead of letting it pass without a tap.
  [...screen.page.querySelectorAll('button')].find((b) => b.textContent?.includes('Voir plus de rendez-vous'))!.click();
  await screen.stable();
}

async function tapCard(screen: MeetingScreen, title: string): Promise<void> {
  // The title must match exactly: a search for "Catégorie 2" does not stop at "Catégorie 21".
  const card = [...screen.page.querySelectorAll<HTMLElement>('.card')].find(
    (c) => c.querySelector('.card-title')?.textContent === title,
  )!;
  card.querySelector<HTMLButtonElement>('button')!.click();
  await screen.stable();
}

describe('MeetingCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    // Keeps the test output quiet; afterEach puts the real console methods back.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('titles a pharmacy offering group events only "Les évènements à venir", without other headings', async () => {
    // With nothing but a group event, hasEventsOtherThanAnimation comes out false, and that flag
    // picks the header's wording.
    const screen = await open({ animationEvents: [groupEvent(71, ['2030-04-02'], [true])] });

    expect(screen.header()).toBe('Les évènements à venir');
    expect(texts(screen, '.section-title')).toEqual([]);
    expect(texts(screen, '.card-title')).toEqual(['Atelier 71']);
  });

  it('puts "RENDEZ-VOUS" between the campaigns and the service tiles', async () => {
    // The heading needs a campaign plus a service or a group event; either kind alone would show
    // no "RENDEZ-VOUS" between them.
    const screen = await open({ vaccinationCampaigns: [campaign(961)], meetingCategories: [category(21)] });

    expect(screen.header()).toBe('Rendez-vous');
    expect(texts(screen, '.section-title, .card-title')).toEqual([
      'Campagnes de vaccination',
      'Vaccin 961',
      'RENDEZ-VOUS',
      'Catégorie 21',
    ]);
    expect(texts(screen, '.card button')).toEqual(["M'inscrire sur la liste d'attente", 'Prendre rendez-vous']);
  });

  it('shows two of three service tiles until "Voir plus de rendez-vous" is tapped', async () => {
    // Three tiles exceed the starting limit of two, which brings up the button; tapping it sets
    // the limit to 0, which shows every tile and removes the button.
    const screen = await open({ meetingCategories: [category(1), category(2), category(3)] });
    expect(texts(screen, '.card-title')).toEqual(['Catégorie 1', 'Catégorie 2']);

    await showMoreMeetings(screen);

    expect(texts(screen, '.card-title')).toEqual(['Catégorie 1', 'Catégorie 2', 'Catégorie 3']);
    expect(screen.page.textContent).not.toContain('Voir plus de rendez-vous');
  });

  it('writes the first date of a group event and counts the others', async () => {
    const screen = await open({
      animationEvents: [
        groupEvent(71, { a: '2030-04-02', b: '2030-04-16', c: '2030-05-07', d: '2030-06-04' }, [true]),
        groupEvent(72, ['2030-05-20', '2030-05-21'], [false]),
      ],
    });

    expect(texts(screen, '.card-line')).toEqual(['2 avril 2030 + 3 autres dates', '20 mai 2030 + une autre date']);
  });

  it('shows both buttons of a group event offered both ways, and its tile leads nowhere', async () => {
    // Both values present make two ways of registering, and the tile's handler returns early
    // unless there is exactly one.
    const screen = await open({ animationEvents: [groupEvent(71, [], { 0: true, 1: false })] });

    expect(texts(screen, '.card button')).toEqual(["S'inscrire", 'Prendre rendez-vous']);
    await tapCard(screen, 'Atelier 71');

    expect(screen.router.url).toBe('/meeting');
  });

  // True stands for registering to a session and false for booking a slot, each with its own route
  // and event type.
  it.each([
    { registrations: [true], route: '/meeting/animation', type: 'inscription-animation' },
    { registrations: [false], route: '/meeting/booking', type: 'animation' },
  ])('leads a group event offered one way to $route', async ({ registrations, route, type }) => {
    const screen = await open({ animationEvents: [groupEvent(71, [], registrations)] });

    await tapCard(screen, 'Atelier 71');

    expect(screen.router.url).toBe(route);
    expect(screen.service.getSelectedEvent()).toEqual({ type, id: 71, title: null });
  });

  it.each([
    {
      label: 'the antigen-test category, its slug "categorie"',
      title: 'Catégorie 34',
      route: '/meeting/antigen',
      selected: null,
    },
    { label: 'the dietetic follow-up', title: 'Suivi diététique', route: '/meeting/dietetic', selected: null },
    {
      label: 'another category',
      title: 'Catégorie 21',
      route: '/meeting/booking',
      selected: { type: 'categorie', id: 21, title: null },
    },
  ])('leads $label to $route', async ({ title, route, selected }) => {
    // Calls the opener directly because `open` has no way to pass the session role this offer
    // needs.
    const screen = await openMeetingScreen('/meeting', 'meeting', MeetingCtrl, {
      answers: {
        'GET /pharmacies/2/meetings': rawAnswer(200, {
          pharmacy: PHARMACY,
          meetingCategories: [category(21), category(34)],
          reportsEvents: { dietetics_report: [{ id: 1 }] },
          antigenTestId: '34',
        }),
      },
      session: { roles: ['ROLE_PHARMACY_DIETETICS_REPORT'] },
    });
    // The two categories and the dietetic tile make three, one over the limit, so the list is
    // opened before any of them is looked up.
    await showMoreMeetings(screen);

    await tapCard(screen, title);

    expect(screen.router.url).toBe(route);
    expect(screen.service.getSelectedEvent().type).toBe(selected?.type ?? null);
  });

  it('goes straight to the free booking of a free-only pharmacy, its back link the home screen', async () => {
    // The back link is the home screen because going back to /meeting would load the same offer
    // and be sent to the booking again.
    const screen = await open({ freeEvents: [{ id: 1 }] });

    expect(screen.router.url).toBe('/meeting/booking?back=/home');
    expect(screen.service.getSelectedEvent()).toEqual({ type: 'libre', id: undefined, title: null });
  });

  it('says that nothing can be booked online, with the pharmacy phone and a link to the messages', async () => {
    // An empty list of free events does not trigger the redirect: the screen stays and shows its
    // empty state.
    const screen = await open({ freeEvents: [] });

    expect(texts(screen, '.empty-state p')).toEqual([
      "Nous sommes désolés mais aucun créneau de prise de rendez-vous en ligne n'est disponible actuellement.",
      'En cas de besoin, veuillez téléphoner à la pharmacie au 01 43 55 12 34 ou nous contacter par messagerie sécurisée.',
    ]);
    expect(screen.page.querySelector('.empty-state a')?.getAttribute('href')).toBe('#!/chat?back=/meeting');
  });

  it('opens the pre-registration of a campaign on the pharmacy site, signed in, in the phone browser', async () => {
    const getConnectionUrl = vi.fn((route: string | undefined, callback: (address: string | undefined) => void) =>
      callback('https://tilleuls.test/connexion/token/101/t?redirect=' + route),
    );
    const screen = await open({ vaccinationCampaigns: [campaign(961)] }, { getConnectionUrl });
    // Stubbed so that no browser opens; the call and its options are what the test checks.
    const openExternalUrl = vi.spyOn(TestBed.inject(GlobalCtrl), 'openExternalUrl').mockImplementation(() => undefined);

    await tapCard(screen, 'Vaccin 961');

    // The path joins the id 961 and the slug "vaccin-961" with a hyphen, hence the repeated
    // number.
    expect(getConnectionUrl.mock.calls[0][0]).toBe('/rendez-vous/vaccination/961-vaccin-961/pre-inscription');
    expect(openExternalUrl).toHaveBeenCalledWith(
      'https://tilleuls.test/connexion/token/101/t?redirect=/rendez-vous/vaccination/961-vaccin-961/pre-inscription',
      { inApp: false },
    );
  });

  it('says "Une erreur est survenue." when the offer fails to load', async () => {
    // The status 500 reaches the screen as null, the case in which it raises its error dialog.
    await openMeetingScreen('/meeting', 'meeting', MeetingCtrl, {
      answers: { 'GET /pharmacies/2/meetings': rawAnswer(500) },
    });

    await closeStatusDialog();
    expect([Swal.getTitle()?.textContent, Swal.getHtmlContainer()?.textContent]).toEqual([
      'Erreur',
      'Une erreur est survenue.',
    ]);
  });

  it('shows the sanitised HTML of a category, without what could run', async () => {
    // The markup sits in both the title and the description, since the screen shows both.
    const risky = {
      ...category(21),
      title: 'Sevrage <img src=x onerror="alert(1)">',
      shortDescription: '<b>Gras</b><script>alert(1)</script>',
    };
    const screen = await open({ meetingCategories: [risky] });

    const card = screen.page.querySelector('.card')!;
    // The bold element proves that the description is rendered as HTML and not as plain text,
    // which gives the two absence checks below their meaning.
    expect(card.querySelector('.card-text b')?.textContent).toBe('Gras');
    expect(card.querySelector('[onerror]')).toBeNull();
    expect(card.querySelector('script')).toBeNull();
  });
});
