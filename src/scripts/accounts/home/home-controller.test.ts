import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { sampleAccount } from '../../../testing/sample-accounts';
import { openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { PharmacyRole, WebsiteType } from '../../shell/settings/enumerations';
import { AccountService } from '../session/account-service';
import { HomeController } from './home-controller';
import { UnreadMessages } from './unread-messages';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'home', component: HomeController },
  { path: '**', component: EmptyScreen },
];

const ALL_ROLES = [PharmacyRole.Orders, PharmacyRole.Prescriptions, PharmacyRole.Chat, PharmacyRole.Customers];

interface PharmacyFields {
  websiteType?: WebsiteType;
  roles?: string[];
  parapharmacy?: boolean;
  associationId?: number;
  ordersActivated?: boolean;
  fqdn?: string;
}

/** The home screen of a signed-in account at a pharmacy with those fields. */
async function open(pharmacy: PharmacyFields = {}, unread = 0, applicationMessage?: string) {
  const account = sampleAccount(2, 101);
  Object.assign(account.Pharmacy, {
    websiteType: WebsiteType.ECommerce,
    roles: ALL_ROLES,
    ordersActivated: true,
    prescriptionsActivated: true,
    fqdn: 'pharmacie-des-tilleuls.kovalinde.test',
    ...pharmacy,
  });
  account.Customer.twoFactorAuthProposed = true;
  const countUnread = vi.fn((callback: (count: number) => void) => callback(unread));
  const openInApp = vi.fn();
  const screen = await openScreen('/', {
    routes: ROUTES,
    transport: new ScriptedTransport((request) =>
      request.url.endsWith('/customers/login-refresh')
        ? rawAnswer(200, { token: 'u-fresh', refreshToken: 'r-fresh' })
        : rawAnswer(200, { applicationMessage }),
    ),
    providers: [
      { provide: UnreadMessages, useValue: { CountUnread: countUnread } },
      { provide: IN_APP_BROWSER, useValue: { open: openInApp, openInSystem: vi.fn() } },
    ],
  });
  TestBed.inject(AccountService).Add(account);
  await screen.navigate('/home');
  const page = screen.page.querySelector('home-screen') as HTMLElement;
  const labels = () => [...page.querySelectorAll('.tile-label')].map((label) => label.textContent);
  /** The addresses that the in-app browser opened. */
  const opened = () => openInApp.mock.calls.map(([address]) => address);
  const tile = (id: string) => page.querySelector<HTMLButtonElement>(`[data-tile="${id}"]`) as HTMLButtonElement;
  return { screen, page, labels, countUnread, opened, tile };
}

describe('HomeController', () => {
  it.each<[string, PharmacyFields, string[]]>([
    [
      'an e-commerce pharmacy with every role',
      {},
      [
        'Commande en ligne',
        "Envoi d'ordonnance",
        'Messagerie',
        'Promotions',
        'Rappel de prise',
        'Prise de rendez-vous',
      ],
    ],
    [
      'an e-service pharmacy',
      { websiteType: WebsiteType.EService },
      ['Site internet', "Envoi d'ordonnance", 'Messagerie', 'Rappel de prise', 'Prise de rendez-vous'],
    ],
    [
      'a showcase pharmacy, ordering switched off, without chat role',
      { websiteType: WebsiteType.Showcase, ordersActivated: false, roles: [PharmacyRole.Customers] },
      ['Site internet', 'Prise de rendez-vous'],
    ],
    [
      'a parapharmacy of association 6',
      { parapharmacy: true, associationId: 6 },
      ['Commande en ligne', 'Messagerie', 'Promotions'],
    ],
    [
      'a parapharmacy of another association',
      { parapharmacy: true, associationId: 4 },
      ['Commande en ligne', 'Messagerie', 'Promotions', 'Prise de rendez-vous'],
    ],
    [
      'a pharmacy of association 6 that is no parapharmacy',
      { associationId: 6, roles: [PharmacyRole.Orders] },
      ['Commande en ligne', 'Promotions', 'Prise de rendez-vous'],
    ],
  ])('shows the tiles of %s', async (_case, pharmacy, tiles) => {
    const { labels } = await open(pharmacy);
    expect(labels()).toEqual(tiles);
  });

  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %i unread messages as the badge %s', async (count, badge) => {
    const { page } = await open({}, count);
    expect(page.querySelector('.tile-badge')?.firstChild?.textContent ?? null).toBe(badge);
  });

  it('asks for the unread count also without the messages tile', async () => {
    const { countUnread, labels } = await open({ roles: [PharmacyRole.Orders] }, 3);
    expect(labels()).not.toContain('Messagerie');
    expect(countUnread).toHaveBeenCalledTimes(1);
  });

  it('hides an empty application message', async () => {
    expect((await open({}, 0, '')).page.querySelector('.home-message')).toBeNull();
  });

  it('shows the application message sanitised', async () => {
    const { page } = await open({}, 0, '<p onclick="steal()">Ouvert <b>dimanche</b></p><script>steal()</script>');
    expect(page.querySelector('.home-message')?.innerHTML).toBe('<p>Ouvert <b>dimanche</b></p>');
  });

  it('goes forward to the catalogue from the first tile when ordering is offered', async () => {
    const { tile, screen } = await open();
    tile('order').click();
    await screen.stable();
    expect(screen.router.url).toBe('/order');
  });

  it("opens the pharmacy's signed-in web site from the first tile when ordering is not offered", async () => {
    const { tile, screen, opened } = await open({ websiteType: WebsiteType.EService });
    tile('order').click();
    await screen.stable();
    expect(opened()).toEqual(['https://pharmacie-des-tilleuls.kovalinde.test/connexion/token/101/u-fresh']);
    expect(screen.router.url).toBe('/home');
  });

  it.each([
    ['send', '/send'],
    ['chat', '/chat'],
    ['discounts', '/discounts'],
    ['reminder', '/reminder'],
    ['meeting', '/meeting'],
  ])('leads from the tile "%s" to %s', async (id, route) => {
    const { tile, screen } = await open();
    tile(id).click();
    await screen.stable();
    expect(screen.router.url).toBe(route);
  });

  describe('a tap in the application message', () => {
    const MESSAGE =
      '<p>Voir <a href="/promotions">nos promotions</a>, <a href="https://www.kovalinde.fr/actualites">les actualités</a>' +
      ', <a href="javascript:steal()">un piège</a> ou <a href="/conseils"><b>nos conseils</b></a>.</p>';

    async function tap(selector: string, pharmacy: PharmacyFields = {}) {
      const context = await open(pharmacy, 0, MESSAGE);
      const target = context.page.querySelector<HTMLElement>(selector);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target?.dispatchEvent(event);
      // Outside pages load with their first use.
      await context.screen.stable();
      return { ...context, prevented: event.defaultPrevented };
    }

    it.each([
      ['a path', 'a[href="/promotions"]', {}, 'https://pharmacie-des-tilleuls.kovalinde.test/promotions'],
      ['a path of a pharmacy without own host', 'a[href="/promotions"]', { fqdn: '' }, websiteUrl('/promotions')],
      ['a full address', 'a[href^="https"]', {}, 'https://www.kovalinde.fr/actualites'],
    ])('opens %s once as an outside page', async (_case, selector, pharmacy, address) => {
      const { opened, prevented } = await tap(selector, pharmacy);
      expect(opened()).toEqual([address]);
      expect(prevented).toBe(true);
    });

    it.each([
      ['plain text', 'p'],
      ['an element nested in a link', 'a[href="/conseils"] b'],
    ])('does nothing on %s, and the web view follows nothing', async (_case, selector) => {
      const { opened, prevented } = await tap(selector);
      expect(opened()).toEqual([]);
      expect(prevented).toBe(true);
    });

    it('opens no link of another scheme than the web’s', async () => {
      const { opened } = await tap('a[href*="steal"]');
      expect(opened()).toEqual([]);
    });
  });
});
