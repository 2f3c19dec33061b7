/*
 * Checks `buildDeliveryChoice` from both sides: the warnings that stop a choice, then the exact
 * record built for each accepted one. The helper `choice` lays a test's few fields over a valid
 * base, so a row states just what matters to it. The mobile number has its own test, since it
 * needs a changed context as well as a form.
 */
import { RelayPoint } from '../records/relay-point';
import { DeliveriesFormData } from '../service/order-service';
import { DeliveryChoiceContext, buildDeliveryChoice } from './delivery-choice-form';

/**
 * The empty `address3` shows that a blank line adds no extra space to the joined address.
 */
const RELAY: RelayPoint = {
  id: 'MR-1',
  name: 'Presse',
  address1: '40 boulevard Voltaire',
  address2: 'Bâtiment B',
  address3: '',
  zipCode: '75011',
  city: 'Paris',
  openingHours: [],
  latitude: null,
  longitude: null,
  provider: 'mondial_relay',
};

/**
 * "10:30" stands at position 1 and the one company at position 0, the values that the expected
 * records below rely on.
 */
const CONTEXT: DeliveryChoiceContext = {
  orderId: 9,
  retrieveHours: ['09:00', '10:30'],
  needRelayPhoneNumber: false,
  deliveryAddresses: [
    { id: 81, company: 'Atelier', zipCode: '75011', city: 'Paris', postalDeliveryPrice: 0, cartInfo: '' },
  ],
};

/**
 * "primary" is an accepted address, so no row fails on the address unless it sets another one.
 */
function choice(formData: Partial<DeliveriesFormData>, context: Partial<DeliveryChoiceContext> = {}) {
  return buildDeliveryChoice({ address: 'primary', ...formData }, { ...CONTEXT, ...context });
}

describe('buildDeliveryChoice', () => {
  // Columns: the name, the form's fields, the context's fields and the warning. The empty company
  // index must count as no choice, not as position 0.
  it.each([
    ['no mode', {}, {}, 'Vous devez sélectionner un mode de livraison.'],
    ['an unknown address', { delivery: 3, address: 'other' }, {}, 'Vous devez sélectionner une adresse.'],
    ['a relay mode without relay', { delivery: 6 }, {}, 'Vous devez sélectionner un relais.'],
    [
      'a landline for a relay',
      {
        delivery: 6,
        relay: RELAY,
        internationalPhone: { countryCallingCode: '33', nationalPhoneNumber: '01 43 55 12 34' },
      },
      { needRelayPhoneNumber: true },
      'Vous devez indiquer un numéro de téléphone mobile.',
    ],
    ['no company', { delivery: 7, deliveryAddressIndex: '' }, {}, 'Vous devez sélectionner une entreprise.'],
  ])('warns of %s', (_, formData, context, warning) => {
    expect(choice(formData, context)).toEqual({ warning });
  });

  // The third column is the content of `orderdeliveries`; the fourth holds the relay's keys, which
  // sit beside it at the top of the record.
  it.each([
    [
      'a collection with a day and the hour as its position',
      { delivery: 1, retrieveDay: '2021-05-12', retrieveHour: '10:30' },
      { delivery: 1, address: 'primary', retrieveDay: '2021-05-12', retrieveHours: '1' },
      {},
    ],
    [
      'a collection without a day',
      { delivery: 4, retrieveDay: '- - -', retrieveHour: '09:00' },
      { delivery: 4, address: 'primary' },
      {},
    ],
    [
      'a postal delivery with a message',
      { delivery: 3, message: 'Digicode 1234' },
      { delivery: 3, address: 'primary', message: 'Digicode 1234' },
      {},
    ],
    [
      'the company at position 0',
      { delivery: 7, deliveryAddressIndex: '0' },
      { delivery: 7, address: 'primary', company: 81 },
      {},
    ],
    [
      'a relay, its address lines joined by blanks',
      { delivery: 6, relay: RELAY },
      { delivery: 6, address: 'primary' },
      {
        'relay-id': 'MR-1',
        'relay-address': '40 boulevard Voltaire Bâtiment B 75011 Paris',
        'relay-provider': 'mondial_relay',
      },
    ],
  ])('sends %s', (_, formData, orderdeliveries, relay) => {
    // The order number 9 is expected as the text "9".
    expect(choice(formData)).toEqual({ form: { orderId: '9', orderdeliveries, ...relay } });
  });

  // An 06 number passes where the 01 number above is refused. `toMatchObject` looks at the phone
  // alone and ignores the relay's keys.
  it('sends the mobile number typed for a relay when the customer has none', () => {
    const phone = { countryCallingCode: '33', nationalPhoneNumber: '06 12 34 56 78' };
    const result = choice({ delivery: 6, relay: RELAY, internationalPhone: phone }, { needRelayPhoneNumber: true });
    expect(result).toMatchObject({
      form: { orderdeliveries: { internationalPhone: { countryCode: '33', nationalNumber: '06 12 34 56 78' } } },
    });
  });
});
