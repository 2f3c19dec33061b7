import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLATFORM_DIR } from './paths.mjs';

const SEED_FILE = join(PLATFORM_DIR, 'seed-appointments.json');
/** The days a slots answer lists, from today on; the slots themselves start the next day. */
const LISTED_DAYS = 12;
const MEETING_MINUTES = 30;
const SLOT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * The pharmacies' appointments: their offer, the employees' free slots (seeded as hours per day
 * counted from today) and the slots booked since the last reset.
 */
export class AppointmentsBook {
  #seed;
  #pharmacies = {};
  #taken = new Set();
  #nextMeetingId = 1000;

  constructor(seed = JSON.parse(readFileSync(SEED_FILE, 'utf8'))) {
    this.#seed = seed;
    this.reset();
  }

  reset() {
    this.#pharmacies = structuredClone(this.#seed.pharmacies);
    this.#taken = new Set();
    this.#nextMeetingId = 1000;
  }

  /** The offer of a pharmacy; an empty one for a pharmacy without appointments. */
  offer(pharmacyId) {
    return this.#pharmacies[String(pharmacyId)] ?? {};
  }

  /**
   * What can be booked for a kind ("libre", a report slug, "categorie" or "animation" with the
   * identifier): label, employees and the subject; null for a kind the pharmacy does not offer.
   */
  booking(pharmacyId, type, id) {
    const offer = this.offer(pharmacyId);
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

  employee(pharmacyId, employeeId) {
    return this.offer(pharmacyId).employees?.[employeeId] ?? null;
  }

  /** The free hours by day (year-month-day, in day order) of the employees, merged. */
  freeSlots(pharmacyId, employeeIds, today = new Date()) {
    const byDay = new Map();
    for (const employeeId of employeeIds) {
      const pattern = this.offer(pharmacyId).slots?.[employeeId] ?? {};
      for (const [offset, hours] of Object.entries(pattern)) {
        const day = ymd(addDays(today, Number(offset)));
        const free = hours.filter((hour) => !this.#taken.has(slotKey(pharmacyId, employeeId, `${day} ${hour}`)));
        byDay.set(day, [...(byDay.get(day) ?? []), ...free]);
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
  listedDays(today = new Date()) {
    return Array.from({ length: LISTED_DAYS }, (_, offset) => `${ymd(addDays(today, offset))} 00:00:00`);
  }

  /**
   * Takes the slot with the first of the employees who has it free; gives the booked meeting, or
   * null when none has it.
   */
  take(pharmacyId, employeeIds, slot, label) {
    const employeeId = employeeIds.find((id) => {
      const free = this.freeSlots(pharmacyId, [id]);
      const [day, hour] = slot.split(' ');
      return free[day]?.includes(hour);
    });
    if (employeeId === undefined) return null;
    this.#taken.add(slotKey(pharmacyId, employeeId, slot));
    const start = slotDate(slot);
    const end = new Date(start.getTime() + MEETING_MINUTES * 60_000);
    const employee = this.employee(pharmacyId, employeeId);
    return {
      id: this.#nextMeetingId++,
      typeAndInterviewTypeLabel: label,
      start: isoWithOffset(start),
      end: isoWithOffset(end),
      employee: employee ? { name: employee.name } : null,
    };
  }

  /** The group event with sessions of that animation (no date) or of that event on that date. */
  groupEvent(pharmacyId, id, date) {
    const animations = (this.offer(pharmacyId).animations ?? []).filter((a) => a.registration === 'sessions');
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
}

/** True for a slot text "year-month-day hours:minutes". */
export function isSlot(text) {
  return typeof text === 'string' && SLOT.test(text);
}

function slotKey(pharmacyId, employeeId, slot) {
  return `${pharmacyId}|${employeeId}|${slot}`;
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
