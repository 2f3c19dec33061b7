/*
 * Uploads one card through sendCustomerCards over a scripted transport and checks the request sent
 * and the arguments the callback receives. A helper wires the injector, makes the upload, waits
 * for it to settle and returns the recorded requests with the callback's calls. The answers cover
 * an accepted record, answers without a usable identifier, and a record that carries field errors.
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
import { CustomerCards } from './customer-cards';

const session = { customerRoute: (route = '') => '/pharmacies/7/customers/42' + route };
const CARD = new File(['%PDF'], 'carte.pdf', { type: 'application/pdf' });

async function send(answer: HttpResponse) {
  const transport = new ScriptedTransport(() => answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: CurrentSession, useValue: session },
    ],
  });
  const callback = vi.fn();
  inAngularZone(() => TestBed.inject(CustomerCards).sendCustomerCards({ vitaleCard: CARD }, callback));
  // sendCustomerCards returns nothing to await, so the callback's calls can be read only once the
  // pending work has settled.
  await whenStable();
  return { sent: transport.sent, calls: callback.mock.calls };
}

/**
 * The id of 42 gets the answer past the identifier check, so the children under `customer` decide
 * the message.
 */
function withFieldErrors(children: Record<string, unknown>): HttpResponse {
  return rawAnswer(200, { id: 42, customer: { children } });
}

describe('CustomerCards', () => {
  beforeEach(() => {
    // Spying on the prototype reaches every Alert instance that inherits Show, whoever creates it.
    vi.spyOn(Alert.prototype, 'Show').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts each card as a part named after it and calls back with the customer record', async () => {
    const customer = { id: 42, vitaleCard: 'carte.pdf' };
    const { sent, calls } = await send(rawAnswer(200, customer));
    expect([sent[0].method, sent[0].url]).toEqual([
      'POST',
      websiteUrl(Configuration.apiRoute + '/pharmacies/7/customers/42/cards'),
    ]);
    const body = sent[0].body as FormData;
    expect((body.get('vitaleCard') as File).name).toBe('carte.pdf');
    // Whole argument lists are compared: one call, holding the record and no message.
    expect(calls).toEqual([[customer]]);
  });

  // An identifier of 0 fails the `<= 0` test. A missing one has to convert to a number no greater
  // than 0 as well, since NaN <= 0 is false and would let the answer through.
  it.each([
    { label: 'no answer', answer: rawAnswer(0, null) },
    { label: 'a refused upload', answer: rawAnswer(400, { error: { message: 'Validation Failed' } }) },
    { label: 'no data', answer: rawAnswer(200, null) },
    { label: 'an identifier of 0', answer: rawAnswer(200, { id: 0 }) },
    { label: 'no identifier', answer: rawAnswer(200, { vitaleCard: 'carte.pdf' }) },
  ])('calls back "Le document n\'a pas pu être envoyé" after $label', async ({ answer }) => {
    expect((await send(answer)).calls).toEqual([[undefined, "Le document n'a pas pu être envoyé"]]);
  });

  // The second case lists mutualInsuranceCard2File first, yet the message comes from
  // mutualInsuranceCardFile, because CARD_FIELDS sets the order and not the answer. In the last
  // case the empty errors list is skipped and `email` is not a card field, which leaves the
  // generic message. Escaping happens per error before joining, so the `<br>` stays markup.
  it.each([
    {
      label: 'the errors of the one field that has some, joined',
      children: {
        identityCardFile: {},
        vitaleCardFile: { errors: ['Fichier trop lourd.', 'Format non pris en charge.'] },
      },
      message: 'Fichier trop lourd.<br>Format non pris en charge.',
    },
    {
      label: 'the errors of the first field in card order',
      children: {
        mutualInsuranceCard2File: { errors: ['Verso illisible.'] },
        mutualInsuranceCardFile: { errors: ['Recto illisible.'] },
      },
      message: 'Recto illisible.',
    },
    {
      label: 'the errors escaped for the dialog',
      children: { identityCardFile: { errors: ['<img src=x onerror=alert(1)> & co'] } },
      message: '&lt;img src=x onerror=alert(1)&gt; &amp; co',
    },
    {
      label: 'the generic message when no card field has errors',
      children: { identityCardFile: { errors: [] }, email: { errors: ['Adresse invalide.'] } },
      message: "Erreur lors de l'envoi du fichier",
    },
  ])('calls back absent with $label', async ({ children, message }) => {
    expect((await send(withFieldErrors(children))).calls).toEqual([[undefined, message]]);
  });
});
