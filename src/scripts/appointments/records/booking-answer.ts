import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { numberOrNull, recordOf, recordOrNull, valuesOf } from './record-values';

/** An employee who can take the appointment. */
export interface BookingEmployee {
  /** The key of the answer's employee record. */
  id: string;
  name: string;
  profession: number;
  male: boolean;
  image: string;
}

/** The free hours of one day. */
export interface SlotDay {
  /** Year-month-day. */
  day: string;
  /** Hours:minutes texts, in order. */
  hours: string[];
}

/** What the appointment is about: the group event or the meeting category. */
export interface BookingSubject {
  id: number | null;
  title: string;
  /** HTML that may hold dynamic tags. */
  description: string;
  image: string;
}

/** The platform's answer to the free slots of one kind of appointment. */
export interface BookingAnswer {
  type: string;
  availableEmployees: BookingEmployee[];
  availableSlots: SlotDay[];
  /** Day texts whose first ten characters are year-month-day. */
  days: string[];
  maxAvailableSlotsNumber: number;
  animation: BookingSubject | null;
  meetingCategory: BookingSubject | null;
  /** The pharmacy's own text; null when the answer has none. */
  eventDescription: string | null;
  /** 0 for a free interview. */
  dieteticsReportBilling: number;
  askHealthDataConsent: boolean;
}

/** Reads the slots answer. */
export function readBookingAnswer(data: unknown): BookingAnswer {
  const answer = recordOf(data);
  return {
    type: TypeChecks.AsString(answer['type']),
    availableEmployees: readEmployees(answer['availableEmployees']),
    availableSlots: readSlotDays(answer['availableSlots']),
    days: valuesOf(answer['days']).map((day) => TypeChecks.AsString(day)),
    maxAvailableSlotsNumber: TypeChecks.AsUnsignedNumber(answer['maxAvailableSlotsNumber']),
    animation: readSubject(answer['animation']),
    meetingCategory: readSubject(answer['meetingCategory']),
    eventDescription: readEventDescription(answer['eventDescription']),
    dieteticsReportBilling: TypeChecks.AsNumber(answer['dieteticsReportBilling']),
    askHealthDataConsent: answer['askHealthDataConsent'] === true,
  };
}

/** The days of a slots record in its key order; a list (the platform's empty record) gives none. */
export function readSlotDays(value: unknown): SlotDay[] {
  if (!isRecord(value)) {
    return [];
  }
  return Object.entries(value).map(([day, hours]) => ({
    day,
    hours: valuesOf(hours).map((hour) => TypeChecks.AsString(hour)),
  }));
}

/** The `description` of a record such as the answer's `eventDescription`; null when none is set. */
export function readEventDescription(value: unknown): string | null {
  const description = recordOf(value)['description'];
  return typeof description === 'string' && description !== '' ? description : null;
}

function readEmployees(value: unknown): BookingEmployee[] {
  if (!isRecord(value)) {
    return [];
  }
  return Object.entries(value).map(([id, employee]) => {
    const record = recordOf(employee);
    return {
      id,
      name: TypeChecks.AsString(record['name']),
      profession: TypeChecks.AsNumber(record['profession']),
      male: TypeChecks.AsBoolean(record['male']),
      image: TypeChecks.AsString(record['image']),
    };
  });
}

function readSubject(value: unknown): BookingSubject | null {
  const subject = recordOrNull(value);
  if (!subject) {
    return null;
  }
  return {
    id: numberOrNull(subject['id']),
    title: TypeChecks.AsString(subject['title']),
    description: TypeChecks.AsString(subject['description']),
    image: TypeChecks.AsString(subject['image']),
  };
}
