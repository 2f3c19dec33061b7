/*
 * Serves a pharmacy's appointment offer and free slots, and lets a customer book a slot or
 * register for a group event. Pharmacy routes pass through `withOffer`, which finds the pharmacy
 * first; customer routes pass through `withAccount`, which supplies the account. Slot rules live
 * in appointments.mjs, and the handlers here shape the answers and record the results on the
 * account. Bookings go to `account.meetings` and registrations to `account.events`, which is also
 * where the seats of a session are counted. A business refusal is a 200 with `success` false; 404
 * is kept for things that do not exist.
 */
import {
  appointmentOffer,
  bookingOf,
  employeeOf,
  freeSlots,
  groupEventOf,
  isSlot,
  listedDays,
  takeSlot,
} from '../appointments.mjs';
import { notFound, ok } from '../envelopes.mjs';
import { formRecord, isRecord } from '../form-body.mjs';
import { withAccount } from './with-account.mjs';

const PHARMACY = '/pharmacies/:pharmacyId';
const CUSTOMER = `${PHARMACY}/customers/:customerId`;
const customer = { customer: true };
/** The kinds booked with an identifier (a category, an animation); the others take an employee next. */
const KINDS_WITH_ID = ['categorie', 'animation'];
const SLOT_TAKEN = "Ce créneau n'est plus disponible, veuillez en choisir un autre.";

/** The pharmacy's offer, the slots of a kind of appointment, bookings and group-event registrations. */
export function addAppointmentRoutes(router) {
  // A pattern matches only paths with the same number of segments, so `slots` needs three routes
  // for its optional parts. The `customer` option marks the routes that need the signed-in
  // customer of the path.
  router
    .add('GET', `${PHARMACY}/meetings`, withOffer(listOffer))
    .add('GET', `${PHARMACY}/meetings/:type`, withOffer(slots))
    .add('GET', `${PHARMACY}/meetings/:type/:first`, withOffer(slots))
    .add('GET', `${PHARMACY}/meetings/:type/:first/:second`, withOffer(slots))
    .add('GET', `${CUSTOMER}/meetings/animation-registration/:id`, withAccount(groupEvent), customer)
    .add('GET', `${CUSTOMER}/meetings/animation-registration/:id/:date`, withAccount(groupEvent), customer)
    .add('POST', `${CUSTOMER}/meetings/animation-registration/:id/:date`, withAccount(register), customer)
    .add('POST', `${CUSTOMER}/meetings/:type`, withAccount(book), customer);
}

/** Gives the handler the pharmacy entry of the path, or answers 404. */
function withOffer(handler) {
  return (ctx) => {
    const entry = ctx.store.pharmacyEntry(ctx.pharmacyId);
    return entry ? handler(ctx, entry) : notFound('Pharmacy not found');
  };
}

function listOffer(ctx, entry) {
  // Lists absent from the offer become empty arrays, whereas `antigenTestId` is left out
  // altogether when undefined.
  const offer = appointmentOffer(ctx.store, ctx.pharmacyId);
  const { name, city, phone, parapharmacy } = entry.record;
  return ok({
    pharmacy: { name, city, phone, parapharmacy },
    freeEvents: offer.freeEvents ?? [],
    animationEvents: (offer.animations ?? []).map(animationEvent),
    vaccinationCampaigns: offer.vaccinationCampaigns ?? [],
    meetingCategories: (offer.meetingCategories ?? []).map(({ id, slug, image, title, shortDescription }) => ({
      id,
      slug,
      image,
      title,
      shortDescription,
    })),
    reportsEvents: offer.reportsEvents ?? [],
    directBookingCampaigns: offer.directBookingCampaigns ?? [],
    ...(offer.antigenTestId === undefined ? {} : { antigenTestId: offer.antigenTestId }),
  });
}

// Dates as a record and registrations as a list, as the platform mixes them.
function animationEvent(animation) {
  const { id, title, image, shortDescription } = animation;
  const dates = animation.registration === 'sessions' ? animation.sessions.map((s) => s.date) : animation.dates;
  // Two dates come out as `{"0": first, "1": second}`, and `registrations` is a list holding one
  // boolean.
  return {
    animation: { id, title, image, shortDescription },
    dates: Object.fromEntries(dates.map((date, index) => [String(index), date])),
    registrations: [animation.registration === 'sessions'],
  };
}

/** "/meetings/:type", then the identifier of a kind that takes one, then the employee. */
function slots(ctx) {
  const { type, first, second } = ctx.params;
  // The first value after the type changes meaning with the kind: "categorie/12/3" is category 12
  // with employee 3, but "libre/3" is employee 3 with no identifier.
  const withId = KINDS_WITH_ID.includes(type);
  const id = withId ? first : undefined;
  const employeeId = withId ? second : first;
  const offer = appointmentOffer(ctx.store, ctx.pharmacyId);
  const booking = bookingOf(offer, type, id);
  if (!booking) return notFound('Meeting type not found');
  // An employee who does not take this booking leaves an empty list, not a 404.
  // `availableEmployees` still names everyone who does, so another can be chosen.
  const employeeIds = employeeId === undefined ? booking.employees : booking.employees.filter((e) => e === employeeId);
  const availableSlots = freeSlots(offer, employeeIds);
  return ok({
    type,
    availableEmployees: Object.fromEntries(booking.employees.map((e) => [e, employeeOf(offer, e)])),
    availableSlots,
    days: listedDays(),
    maxAvailableSlotsNumber: mostHours(availableSlots),
    animation: booking.animation
      ? { title: booking.animation.title, description: booking.animation.description, image: booking.animation.image }
      : null,
    meetingCategory: booking.meetingCategory
      ? {
          id: booking.meetingCategory.id,
          title: booking.meetingCategory.title,
          description: booking.meetingCategory.description,
          image: booking.meetingCategory.image,
        }
      : null,
    eventDescription: booking.eventDescription ? { description: booking.eventDescription } : null,
    dieteticsReportBilling: booking.dieteticsReportBilling ?? 0,
    askHealthDataConsent: booking.askHealthDataConsent === true,
  });
}

/**
 * Books a slot. A slot already taken, or never offered, is refused with 200, `success` false and
 * the fresh slots; a slot that is no slot text is a form error of the slot.
 */
function book(ctx, account) {
  // A missing or malformed body is treated as empty, so it meets the ordinary refusals below
  // instead of throwing.
  const body = isRecord(ctx.body) ? ctx.body : {};
  const meeting = isRecord(body.meeting) ? body.meeting : {};
  const offer = appointmentOffer(ctx.store, ctx.pharmacyId);
  // Here the identifier comes from the body, unlike in `slots`, where it is part of the path.
  const booking = bookingOf(offer, ctx.params.type, body.id);
  if (!booking) return notFound('Meeting type not found');
  if (!isSlot(meeting.slot)) {
    return ok({ meeting: { children: { slot: { errors: ["Le créneau choisi n'est pas valide."] } } } });
  }
  if (ctx.params.type === 'libre' && !(typeof meeting.message === 'string' && meeting.message.trim() !== '')) {
    return ok({ success: false, message: 'Le motif du rendez-vous est obligatoire.' });
  }
  // Consent counts if it is given with this request or already stored on the customer's record.
  if (booking.askHealthDataConsent && body.healthDataConsent !== true && account.record.healthDataConsent !== true) {
    return ok({ success: false, message: "Vous devez autoriser l'utilisation des données personnelles." });
  }
  // With no employee named, all those of the booking are candidates. `String` lets a number 3
  // match the identifier "3", and the filter drops anyone outside the booking.
  const chosen = body.employeeId === undefined ? booking.employees : [String(body.employeeId)];
  const employeeIds = booking.employees.filter((e) => chosen.includes(e));
  // Taking the slot comes after the other checks because it changes the offer: an earlier refusal
  // must not use up a slot.
  const booked = takeSlot(offer, employeeIds, meeting.slot, booking.label);
  if (!booked) {
    return ok({
      success: false,
      message: SLOT_TAKEN,
      availableSlots: freeSlots(offer, employeeIds),
    });
  }
  // Consent is stored only once the booking has succeeded, so a refused request leaves the record
  // as it was.
  if (body.healthDataConsent === true) account.record.healthDataConsent = true;
  // Numbers start at 1001 and follow the highest one: after 1004 comes 1005. An identifier that is
  // not a number counts as 0, which keeps `Math.max` from giving NaN.
  const listed = { id: Math.max(1000, ...account.meetings.map((m) => Number(m.id) || 0)) + 1, ...booked };
  account.meetings.push(listed);
  return ok({ success: true, meeting: listed });
}

/** A group event: without a date the animation and its first session, with a date that event's session. */
function groupEvent(ctx, account) {
  const found = groupEventOf(appointmentOffer(ctx.store, ctx.pharmacyId), ctx.params.id, ctx.params.date);
  if (!found) return notFound('Event not found');
  const { animation, session } = found;
  // Seats are counted for the chosen session alone, although the answer lists all the sessions of
  // the animation.
  const seats = seatsOf(ctx.store, ctx.pharmacyId, session);
  return ok({
    event: {
      type: 'animation',
      animation: { title: animation.title, description: animation.description, image: animation.image },
      meetingCategory: null,
    },
    currentSubscription: registrationOf(account, session) !== undefined,
    availableSessions: Object.fromEntries(
      animation.sessions.map((s) => [
        `${s.date}_${s.eventId}`,
        { date: s.date, event: { start: s.start, end: s.end } },
      ]),
    ),
    maxNumberOfCustomersExceeded: seats.left <= 0,
    eventDescription: animation.eventDescription ? { description: animation.eventDescription } : null,
  });
}

function register(ctx, account) {
  const found = groupEventOf(appointmentOffer(ctx.store, ctx.pharmacyId), ctx.params.id, ctx.params.date);
  if (!found) return notFound('Event not found');
  const { animation, session } = found;
  const requested = Number(formRecord(ctx.body, 'eventsubscribe').attendees ?? 1);
  // Anything but a whole number of at least 1 counts as one person: "2" gives 2, while 0, 2.5 and
  // "abc" give 1.
  const attendees = Number.isInteger(requested) && requested >= 1 ? requested : 1;
  // Checked before the seats, so a registered customer hears that they are registered even when
  // the session is full.
  if (registrationOf(account, session)) {
    return ok({ success: false, message: 'Vous êtes déjà inscrit à cette séance.' });
  }
  const { left } = seatsOf(ctx.store, ctx.pharmacyId, session);
  // The group is taken whole or not at all: with 2 seats left, a request for 3 is refused and the
  // message gives the 2 remaining.
  if (attendees > left) {
    const message =
      left <= 0
        ? 'Le nombre maximum de participants a été atteint pour cette séance.'
        : `Il ne reste que ${left} place${left > 1 ? 's' : ''} pour cette séance.`;
    return ok({ success: false, message });
  }
  // `registrationOf` and `seatsOf` look for `event.id` and `date`; without either, the
  // registration would neither block a second one nor use seats.
  account.events.push({
    event: { id: session.eventId, animation: { title: animation.title }, start: session.start, end: session.end },
    date: session.date,
    attendees,
  });
  return ok({ success: true, message: 'Votre inscription a bien été enregistrée.' });
}

function registrationOf(account, session) {
  // Both the event and the date must agree, so registering for one date leaves the others open.
  return account.events.find((e) => e.event?.id === session.eventId && e.date === session.date);
}

/** The seats left in a session: its capacity less the seeded participants and every account's attendees. */
function seatsOf(store, pharmacyId, session) {
  // A registration without a usable number of attendees still takes one seat. With a capacity of
  // 20, 15 taken and registrations of 2 and 1, 2 seats are left.
  const registered = store
    .accountsAt(pharmacyId)
    .flatMap((account) => account.events)
    .filter((e) => e.event?.id === session.eventId && e.date === session.date)
    .reduce((sum, e) => sum + (Number(e.attendees) || 1), 0);
  return { left: session.capacity - session.taken - registered };
}

function mostHours(slotsByDay) {
  // The leading 0 covers an offer with no days, where `Math.max` alone would give -Infinity. Days
  // with 3 and 5 free hours give 5.
  return Math.max(0, ...Object.values(slotsByDay).map((hours) => hours.length));
}
