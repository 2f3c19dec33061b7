/*
 * Drives the renewal screen through its route with scripted platform answers, then checks the
 * dialogs shown, the requests sent and the address reached. Each test hands over a map from
 * request to answer and opens the screen, which reads order 7301 at once unless the address is
 * refused. Where an answer is a list, its entries serve successive reads, so an order can change
 * between opening the screen and coming back from payment. Dialogs are real, so a test has to
 * close one before the screen goes on.
 */
import { CUSTOMER_ROUTE, openAccountScreen } from '../../../testing/account-screens';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { PlatformAnswer, routeOf } from '../../../testing/meeting-screens';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { PrescriptionRenewalController } from './prescription-renewal-controller';

const PATH = 'prescription/renewal/:orderId/:token';
const READ = `GET ${CUSTOMER_ROUTE}/orders/7301`;
/**
 * The token appears encoded and the status sent is the last segment, so a request with a bare
 * slash in the token would match no scripted answer.
 */
const answerRoute = (status: number) => `GET ${CUSTOMER_ROUTE}/prescriptions/7301/renewal/t%2Fk/${status}`;

/**
 * A pending renewal with nothing to pay. The members given are spread last, so they replace the
 * defaults whole: a payment has to be passed with all its members.
 */
function renewal(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7301,
    slave: { male: true, firstname: 'Marc', lastname: 'Durand' },
    payment: null,
    renewalStatus: 1,
    ...more,
  };
}

/**
 * The address carries the token as t%2Fk: the router decodes it to t/k, and the controller has to
 * encode it again for its requests.
 */
async function open(answers: Record<string, PlatformAnswer>, address = '/prescription/renewal/7301/t%2Fk') {
  return openAccountScreen(address, PATH, PrescriptionRenewalController, { answers });
}

describe('PrescriptionRenewalController', () => {
  useRealDialogs();

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Number turns abc into NaN, 0 is below 1 and 2.5 is no integer: each fails a different part of
  // the controller's check.
  it.each(['/prescription/renewal/abc/tok', '/prescription/renewal/0/tok', '/prescription/renewal/2.5/tok'])(
    'goes back home from %s without a request',
    async (address) => {
      const screen = await open({}, address);
      expect(screen.router.url).toBe('/home');
      // Only order reads are counted, so other requests sent while the screen opens do not matter
      // here.
      expect(screen.sent.filter((request) => routeOf(request).includes('/orders/'))).toEqual([]);
    },
  );

  // The first answer succeeds but cannot be read as an order, the second fails outright; both have
  // to end in the same dialog.
  it.each([
    { name: 'without its person', answer: rawAnswer(200, { id: 7301, payment: null }) },
    { name: 'refused', answer: rawAnswer(404, { error: { message: 'Order not found' } }) },
  ])('says an order $name cannot be had, then goes home', async ({ answer }) => {
    const screen = await open({ [READ]: answer });
    await dialogShown();
    expect(shownDialog()).toEqual(
      expect.objectContaining({ title: 'Erreur', body: "Impossible d'obtenir l'ordonnance." }),
    );
    // Going home hangs on the dialog's callback, so the address is checked only after closing it.
    await closeShownDialog('confirm');
    await screen.stable();
    expect(screen.router.url).toBe('/home');
  });

  it('offers to pay the 12,50 euros left with three buttons', async () => {
    const paying = await open({
      [READ]: rawAnswer(200, renewal({ payment: { id: 9, token: 'p', amount: 12.5, status: 1 } })),
    });
    // The amount 12.5 has to come out with a decimal comma and two digits.
    expect(paying.text()).toContain("reste à charge de 12,50 euros à l'aide du lien ci-dessous.");
    expect(paying.text()).toContain('Bonjour M. Marc Durand,');
    expect(paying.page.querySelectorAll('.renewal-actions .button')).toHaveLength(3);
  });

  it.each([
    { name: 'confirmed', button: 'Je confirme mon renouvellement', status: 2, sent: 2, done: 'confirmé' },
    { name: 'cancelled', button: "J'annule mon renouvellement", status: 3, sent: 3, done: 'annulé' },
  ])('sends the token encoded and says the renewal is $name', async ({ button, status, done }) => {
    // The answer repeats the status that was sent; the controller takes nothing else as success.
    const screen = await open({
      [READ]: rawAnswer(200, renewal()),
      [answerRoute(status)]: rawAnswer(200, { order: renewal({ renewalStatus: status }) }),
    });
    await screen.tap(button);
    await dialogShown();
    expect(shownDialog()?.body).toBe(`Votre renouvellement d'ordonnance a bien été ${done}.`);
    await closeShownDialog('confirm');
    await screen.stable();
    expect(screen.router.url).toBe('/home');
  });

  // Status 2 is sent and 3 comes back: the request itself succeeds, yet the screen has to report
  // an error, stay where it is and stop showing a button as waiting.
  it('keeps the screen when the platform answers another status than the one sent', async () => {
    const screen = await open({
      [READ]: rawAnswer(200, renewal()),
      [answerRoute(2)]: rawAnswer(200, { order: renewal({ renewalStatus: 3 }) }),
    });
    await screen.tap('Je confirme mon renouvellement');
    await dialogShown();
    expect(shownDialog()?.body).toBe('Impossible de mettre à jour cette ordonnance.');
    await closeShownDialog('confirm');
    await screen.stable();
    expect(screen.router.url).toBe('/prescription/renewal/7301/t%2Fk');
    expect(screen.page.querySelector('.renewal-actions .waiting')).toBeNull();
  });

  // Payment status 2 is the accepted one. Coming back then sends a confirmation only if the
  // renewal read again is not yet at status 2, so a second confirmation is never sent.
  it.each([
    { name: 'accepted, renewal pending', payment: 2, renewalStatus: 1, confirms: true },
    { name: 'accepted, renewal already confirmed', payment: 2, renewalStatus: 2, confirms: false },
  ])('back from the payment page with the payment $name', async ({ payment, renewalStatus, confirms }) => {
    const paid = renewal({ payment: { id: 9, token: 'p', amount: 12.5, status: payment }, renewalStatus });
    // The first answer serves the opening of the screen, the second the new read on return.
    const screen = await open({
      [READ]: [
        rawAnswer(200, renewal({ payment: { id: 9, token: 'p', amount: 12.5, status: 1 } })),
        rawAnswer(200, paid),
      ],
      [answerRoute(2)]: rawAnswer(200, { order: renewal({ renewalStatus: 2 }) }),
    });
    const controller = screen.fixture.debugElement.query(
      (node) => node.componentInstance instanceof PrescriptionRenewalController,
    ).componentInstance as PrescriptionRenewalController;
    // Called directly, in place of the payment page's back control that would trigger it.
    await controller.ReturnedFromPaymentPage();
    await screen.stable();
    const confirmations = screen.sent.filter((request) => routeOf(request).includes('/renewal/'));
    expect(confirmations).toHaveLength(confirms ? 1 : 0);
  });

  it('asks whether to give up when the payment was not made', async () => {
    const waiting = renewal({ payment: { id: 9, token: 'p', amount: 12.5, status: 1 } });
    const screen = await open({ [READ]: [rawAnswer(200, waiting), rawAnswer(200, waiting)] });
    const controller = screen.fixture.debugElement.query(
      (node) => node.componentInstance instanceof PrescriptionRenewalController,
    ).componentInstance as PrescriptionRenewalController;
    // The promise is kept rather than awaited here: it settles only once the dialog is answered,
    // so awaiting it first would hang the test.
    const back = controller.ReturnedFromPaymentPage();
    await dialogShown();
    expect(shownDialog()?.body).toBe("Le paiement n'a pas été réalisé, voulez-vous abandonner ?");
    await closeShownDialog('cancel');
    await back;
    // Declining to give up must neither confirm nor cancel the renewal.
    expect(screen.sent.filter((request) => routeOf(request).includes('/renewal/'))).toEqual([]);
  });
});
