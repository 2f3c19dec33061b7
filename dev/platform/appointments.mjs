/** The days a slots answer lists, from today on; the seeded slots start the next day. */
const LISTED_DAYS = 12;
const MEETING_MINUTES = 30;
const DAY_MS = 86_400_000;
const SLOT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/*
 * The pharmacies' appointments, in the live "appointments" section of the seed: by pharmacy its
 * offer (free events, report events, categories, group events, campaigns), its employees, what
 * each kind books and each employee's free hours by day counted from today. A booked slot leaves
 * those hours; the control interface's reset puts them back.
 */

/** The appointments of a pharmacy; an empty offer for a pharmacy without any. */
export function appointmentOffer(store, pharmacyId) {
  return store.section('appointments')?.[String(pharmacyId)] ?? {};
}

/**
 * What can be booked for a kind ("libre", a report slug, "categorie" or "animation" with the
 * identifier): label, employees and the subject; null for a kind the pharmacy does not offer.
 */
export function bookingOf(offer, type, id) {
  if (type === 'categorie') {
    const category = (offer.meetingCategories ?? []).find((c) => c.id === Number(id));
    return category ? { label: category.label, employees: category.employees, meetingCategory: category } : null;
  }
  if (type === 'animation') {
    const animation = (offer.animations ?? []).find((a) => a.id === Number(id) && a.registration === 'slots');
    return animation ? { label: animation.title, employees: animation.employees, animation } : null;
  }
  return offer.bookings?.[type] ?? null;
}

export function employeeOf(offer, employeeId) {
  return offer.employees?.[employeeId] ?? null;
}

/** The free hours by day (year-month-day, in day order) of the employees, merged. */
export function freeSlots(offer, employeeIds, today = new Date()) {
  const byDay = new Map();
  for (const employeeId of employeeIds) {
    for (const [offset, hours] of Object.entries(offer.slots?.[employeeId] ?? {})) {
      const day = ymd(addDays(today, Number(offset)));
      byDay.set(day, [...(byDay.get(day) ?? []), ...hours]);
    }
  }
  const slots = {};
  for (const day of [...byDay.keys()].sort()) {
    const hours = [...new Set(byDay.get(day))].sort();
    if (hours.length > 0) slots[day] = hours;
  }
  return slots;
}

/** The days a slots answer lists, as the platform writes them. */
export function listedDays(today = new Date()) {
  return Array.from({ length: LISTED_DAYS }, (_, offset) => `${ymd(addDays(today, offset))} 00:00:00`);
}

/**
 * Takes the slot ("year-month-day hours:minutes") from the first of the employees who has it
 * free; gives the booked meeting (without identifier), or null when none has it.
 */
export function takeSlot(offer, employeeIds, slot, label, today = new Date()) {
  const [day, hour] = slot.split(' ');
  const offset = String(Math.round((slotDate(`${day} 00:00`) - addDays(today, 0)) / DAY_MS));
  const employeeId = employeeIds.find((id) => offer.slots?.[id]?.[offset]?.includes(hour));
  if (employeeId === undefined) return null;
  const hours = offer.slots[employeeId];
  hours[offset] = hours[offset].filter((free) => free !== hour);
  const start = slotDate(slot);
  const employee = employeeOf(offer, employeeId);
  return {
    typeAndInterviewTypeLabel: label,
    start: isoWithOffset(start),
    end: isoWithOffset(new Date(start.getTime() + MEETING_MINUTES * 60_000)),
    employee: employee ? { name: employee.name } : null,
  };
}

/** The group event with sessions of that animation and its first session (no date), or of that event on that date. */
export function groupEventOf(offer, id, date) {
  const animations = (offer.animations ?? []).filter((a) => a.registration === 'sessions');
  if (date === undefined) {
    const animation = animations.find((a) => a.id === Number(id));
    return animation ? { animation, session: animation.sessions[0] } : null;
  }
  for (const animation of animations) {
    const session = animation.sessions.find((s) => s.eventId === Number(id) && s.date === date);
    if (session) return { animation, session };
  }
  return null;
}

/** True for a slot text "year-month-day hours:minutes". */
export function isSlot(text) {
  return typeof text === 'string' && SLOT.test(text);
}

function slotDate(slot) {
  const [, year, month, day, hours, minutes] = SLOT.exec(slot).map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function ymd(date) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date-time with the offset of its time zone, as the platform writes it. */
function isoWithOffset(date) {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return `${ymd(date)}T${two(date.getHours())}:${two(date.getMinutes())}:00${zone}`;
}

function two(number) {
  return String(number).padStart(2, '0');
}
