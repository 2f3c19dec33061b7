import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandIn } from './test-support.mjs';

const TILLEULS = 2;
const DEMO = { email: 'demo@kovalinde.test', customerId: 101 };
const OTHER = { email: 'multi@kovalinde.test', customerId: 103 };

const standIn = useStandIn();
const call = standIn.call;

/**
 * Takes the token from the first answer, so it suits only accounts that sign in without a second
 * step.
 */
async function signIn(email) {
  const answer = await call('POST', `/pharmacies/${TILLEULS}/customers/login/2fa`, {
    body: { customerlogin: { email, plainPassword: 'Demo1234' } },
  });
  return answer.body.token;
}

function customerRoute(customerId, path) {
  return `/pharmacies/${TILLEULS}/customers/${customerId}${path}`;
}

/**
 * Gives the earliest slot in the form a booking expects: { '2030-01-02': ['09:00', '10:00'] }
 * becomes "2030-01-02 09:00". It throws when there are no slots at all; a listed day has at least
 * one hour, as freeSlots leaves empty days out.
 */
function firstSlot(slots) {
  const [day, hours] = Object.entries(slots)[0];
  return `${day} ${hours[0]}`;
}

describe('the pharmacy offer of services and events', () => {
  it('lists categories, report events, group events and campaigns with the antigen-test category', async () => {
    const { status, body } = await call('GET', `/pharmacies/${TILLEULS}/meetings`);

    assert.equal(status, 200);
    assert.deepEqual(body.pharmacy, {
      name: 'Pharmacie des Tilleuls',
      city: 'Paris',
      phone: '01 43 55 12 34',
      parapharmacy: false,
    });
    assert.deepEqual(
      body.meetingCategories.map((c) => c.id),
      [21, 34],
    );
    // The key order is compared as well, so moving a report event within the offer fails here.
    assert.deepEqual(Object.keys(body.reportsEvents), [
      'medication_report',
      'dietetics_report',
      'avk_report',
      'aod_report',
    ]);
    assert.deepEqual(
      body.animationEvents.map((e) => [e.animation.id, e.registrations]),
      [
        [71, [true]],
        [72, [false]],
      ],
    );
    // The identifier points to one of the categories listed above, the second of 21 and 34.
    assert.equal(body.antigenTestId, 34);
  });

  it('offers free meetings alone at a pharmacy that has nothing else', async () => {
    const { body } = await call('GET', '/pharmacies/1003/meetings');

    assert.equal(body.freeEvents.length, 1);
    assert.deepEqual([body.animationEvents, body.meetingCategories, body.vaccinationCampaigns], [[], [], []]);
    // The key itself has to be absent; a null value would fail here.
    assert.equal('antigenTestId' in body, false);
  });
});

describe('the slots of a kind of appointment', () => {
  it("gives one employee's hours after the kind, and every employee's without one", async () => {
    const withClaire = await call('GET', `/pharmacies/${TILLEULS}/meetings/bilan-de-medication/11`);
    const withJulien = await call('GET', `/pharmacies/${TILLEULS}/meetings/bilan-de-medication/12`);
    const withAnyone = await call('GET', `/pharmacies/${TILLEULS}/meetings/bilan-de-medication`);

    const hours = (slots) => Object.values(slots).flat().length;
    assert.ok(hours(withClaire.body.availableSlots) > 0 && hours(withJulien.body.availableSlots) > 0);
    // freeSlots merges equal hours of a day, so the total grows only by hours Claire does not
    // have. If she had 09:00 and 10:00 and Julien 10:00 and 11:00 on one day, the merged day would
    // count 3 hours and not 4.
    assert.ok(hours(withAnyone.body.availableSlots) > hours(withClaire.body.availableSlots));
    // Both employees stay listed although the slots are Claire's alone, so that the customer can
    // still change to the other.
    assert.deepEqual(Object.keys(withClaire.body.availableEmployees), ['11', '12']);
    assert.equal(withClaire.body.maxAvailableSlotsNumber, 8);
    assert.equal(withClaire.body.askHealthDataConsent, true);
    // The list of days has a fixed length, LISTED_DAYS, whether or not a day has free hours.
    assert.equal(withClaire.body.days.length, 12);
  });

  it('reads the identifier of a category before the employee', async () => {
    const { status, body } = await call('GET', `/pharmacies/${TILLEULS}/meetings/categorie/34/12`);

    // Here 34 is the category and 12 the employee, whereas after a report slug the first number is
    // already the employee.
    assert.equal(status, 200);
    assert.equal(body.meetingCategory.id, 34);
    assert.ok(Object.keys(body.availableSlots).length > 0);
  });

  it('answers 404 for a kind the pharmacy does not offer', async () => {
    const { status } = await call('GET', `/pharmacies/${TILLEULS}/meetings/accompagnement-aod`);

    assert.equal(status, 404);
  });
});

describe('booking a slot', () => {
  it("books the slot, lists the meeting in the customer's appointments and refuses the slot to the next customer with fresh slots", async () => {
    const demoToken = await signIn(DEMO.email);
    const otherToken = await signIn(OTHER.email);
    const { body: offer } = await call('GET', `/pharmacies/${TILLEULS}/meetings/bilan-de-medication/11`);
    const slot = firstSlot(offer.availableSlots);
    // Both customers send this same body. Naming employee 11 matters: takeSlot goes through the
    // employees it is given, so with Julien among them the second customer might get the same hour
    // from him.
    const body = { meeting: { slot }, healthDataConsent: true, employeeId: '11' };

    const booked = await call('POST', customerRoute(DEMO.customerId, '/meetings/bilan-de-medication'), {
      body,
      token: demoToken,
    });
    const refused = await call('POST', customerRoute(OTHER.customerId, '/meetings/bilan-de-medication'), {
      body,
      token: otherToken,
    });

    assert.equal(booked.body.success, true);
    assert.equal(booked.body.meeting.employee.name, 'Claire Vasseur');
    assert.equal(booked.body.meeting.typeAndInterviewTypeLabel, 'Bilan partagé de médication');
    const meetings = await call('GET', customerRoute(DEMO.customerId, '/meetings'), { token: demoToken });
    assert.ok(meetings.body.some((m) => m.id === booked.body.meeting.id));
    // A slot already taken is an ordinary outcome: the status stays 200, and success, the message
    // and the fresh slots tell the customer what to do next.
    assert.equal(refused.status, 200);
    assert.equal(refused.body.success, false);
    assert.equal(refused.body.message, "Ce créneau n'est plus disponible, veuillez en choisir un autre.");
    const [day, hour] = slot.split(' ');
    // The day may be gone from the answer, as freeSlots drops a day whose last hour is booked;
    // that also counts as the slot no longer being offered.
    assert.equal(refused.body.availableSlots[day]?.includes(hour) ?? false, false);
  });

  it('gives a slot that is no slot text back as an error of the slot', async () => {
    const token = await signIn(DEMO.email);

    const { body } = await call('POST', customerRoute(DEMO.customerId, '/meetings/libre'), {
      body: { meeting: { slot: 'demain', message: 'Conseil' }, healthDataConsent: false },
      token,
    });

    // The whole body is compared, so an unreadable slot gives the errors in the form's shape and
    // no success field.
    assert.deepEqual(body, { meeting: { children: { slot: { errors: ["Le créneau choisi n'est pas valide."] } } } });
  });

  it("refuses another customer's route", async () => {
    const token = await signIn(OTHER.email);

    // The token is valid but belongs to customer 103. PlatformApi checks this before it calls the
    // route's handler, so the slot plays no part in the refusal.
    const { status } = await call('POST', customerRoute(DEMO.customerId, '/meetings/libre'), {
      body: { meeting: { slot: '2030-01-02 09:00', message: 'Conseil' } },
      token,
    });

    assert.equal(status, 403);
  });
});

describe('group-event registrations', () => {
  const sessionRoute = (path) => customerRoute(DEMO.customerId, `/meetings/animation-registration${path}`);

  it('describes the first session without a date, and the session of the event on the date given', async () => {
    const token = await signIn(DEMO.email);

    // The number means two things: 71 is the animation, which groupEventOf answers with its first
    // session, while 952 and 953 are events, found only together with their date.
    const first = await call('GET', sessionRoute('/71'), { token });
    const second = await call('GET', sessionRoute('/952/2030-04-16'), { token });
    const full = await call('GET', sessionRoute('/953/2030-05-07'), { token });

    assert.deepEqual(Object.keys(first.body.availableSessions), ['2030-04-02_951', '2030-04-16_952', '2030-05-07_953']);
    // The first session is event 951 on 2030-04-02, for which the demo customer is registered from
    // the start.
    assert.equal(first.body.currentSubscription, true);
    assert.equal(second.body.currentSubscription, false);
    assert.equal(second.body.maxNumberOfCustomersExceeded, false);
    assert.equal(full.body.maxNumberOfCustomersExceeded, true);
  });

  it('registers attendees within the seats left, and a cancellation frees the session again', async () => {
    const token = await signIn(DEMO.email);

    const tooMany = await call('POST', sessionRoute('/952/2030-04-16'), {
      body: { eventsubscribe: { attendees: 10 } },
      token,
    });
    const registered = await call('POST', sessionRoute('/952/2030-04-16'), {
      body: { eventsubscribe: { attendees: 3 } },
      token,
    });
    // With 9 seats and 3 taken, 6 are left for this single attendee, so the refusal comes from the
    // registration the customer already has.
    const again = await call('POST', sessionRoute('/952/2030-04-16'), {
      body: { eventsubscribe: { attendees: 1 } },
      token,
    });
    const events = await call('GET', customerRoute(DEMO.customerId, '/events'), { token });
    const cancelled = await call('POST', customerRoute(DEMO.customerId, '/events/952/2030-04-16/cancel'), { token });
    const after = await call('GET', sessionRoute('/952/2030-04-16'), { token });

    assert.deepEqual(tooMany.body, { success: false, message: 'Il ne reste que 9 places pour cette séance.' });
    assert.equal(registered.body.success, true);
    assert.equal(again.body.success, false);
    assert.ok(events.body.some((e) => e.event.id === 952 && e.date === '2030-04-16' && e.attendees === 3));
    assert.equal(cancelled.body.success, true);
    assert.equal(after.body.currentSubscription, false);
  });
});

describe("the pharmacy site's pictures", () => {
  it('draws a picture for any name under "/media/", whatever its extension', async () => {
    const picture = await fetch(`${standIn.url}/media/animation/uploads/animations/atelier-sommeil.jpg`);

    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    // The text drawn comes from the file name, with its hyphen turned into a blank.
    assert.match(await picture.text(), /atelier sommeil/);
  });
});
