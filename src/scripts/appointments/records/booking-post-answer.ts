import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { SlotDay, readSlotDays } from './booking-answer';
import { recordOf, valuesOf } from './record-values';

/** A meeting as the platform booked it. */
export interface BookedMeeting {
  /** Names the kind: "Test Covid-19 antigénique" for an antigen test. */
  typeAndInterviewTypeLabel: string;
  /** Date-time texts. */
  start: string;
  end: string;
  employee: { name: string } | null;
}

/** The platform's answer to a booking. */
export interface BookingPostAnswer {
  /** Absent when the answer does not say. */
  success?: boolean;
  meeting: BookedMeeting | null;
  message: string;
  /** The fresh slots sent with a refusal; absent when none came. */
  availableSlots?: SlotDay[];
  /** The messages of a refused slot. */
  slotErrors: string[];
}

/** Reads the booking answer. */
export function readBookingPostAnswer(data: unknown): BookingPostAnswer {
  const answer = recordOf(data);
  const read: BookingPostAnswer = {
    meeting: isRecord(answer['meeting']) ? readBookedMeeting(answer['meeting']) : null,
    message: TypeChecks.AsString(answer['message']),
    slotErrors: slotErrorsOf(answer['meeting']),
  };
  if (typeof answer['success'] === 'boolean') {
    read.success = answer['success'];
  }
  if (answer['availableSlots'] !== undefined && answer['availableSlots'] !== null) {
    read.availableSlots = readSlotDays(answer['availableSlots']);
  }
  return read;
}

/** Reads a booked meeting record. */
export function readBookedMeeting(value: unknown): BookedMeeting {
  const meeting = recordOf(value);
  const employee = meeting['employee'];
  return {
    typeAndInterviewTypeLabel: TypeChecks.AsString(meeting['typeAndInterviewTypeLabel']),
    start: TypeChecks.AsString(meeting['start']),
    end: TypeChecks.AsString(meeting['end']),
    employee: isRecord(employee) ? { name: TypeChecks.AsString(employee['name']) } : null,
  };
}

/** The texts under `meeting.children.slot.errors`. */
function slotErrorsOf(meeting: unknown): string[] {
  const slot = recordOf(recordOf(recordOf(meeting)['children'])['slot']);
  return valuesOf(slot['errors']).map((error) => TypeChecks.AsString(error));
}
