import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** What every entry of the overview's lists carries while its cancellation is under way. */
export interface Cancellable {
  cancelClicked: boolean;
}

/** A coming appointment of the customer (customer route + "/meetings"). */
export interface CustomerMeeting extends Cancellable {
  /** 0 when the record names none. */
  id: number;
  /** The label of the appointment's kind. */
  typeAndInterviewTypeLabel: string;
  start: string;
  end: string;
}

/** A registration to a group event (customer route + "/events"). */
export interface EventRegistration extends Cancellable {
  /** Null when the record names no event. */
  event: { id: number; title: string; start: string; end: string } | null;
  /** The occurrence registered for, handed to the cancellation as it came. */
  date: string;
  /** The number of persons. */
  attendees: number;
}

/** A registration to a vaccination campaign (customer route + "/vaccinations"). */
export interface VaccinationRegistration extends Cancellable {
  /** Null when the record names no campaign. */
  vaccinationCampaign: { id: unknown; meetingCategory: { id: number; title: string } | null } | null;
  /** The dose waited for: 1 or 2. */
  injection: number;
  /** Handed to the cancellation as it came. */
  number: unknown;
}

/** A registration whose event is named. */
export type DisplayableEventRegistration = EventRegistration & { event: NonNullable<EventRegistration['event']> };

/** A registration whose campaign and its category are named. */
export type DisplayableVaccinationRegistration = VaccinationRegistration & {
  vaccinationCampaign: { id: unknown; meetingCategory: { id: number; title: string } };
};

/** An entry that is not a record becomes null: it is not displayed. */
export type ListedEntries<T> = (T | null)[];

/** The appointments of a list answer; anything but a list gives no entries. */
export function readCustomerMeetings(data: unknown): ListedEntries<CustomerMeeting> {
  return readList(data, (record) => ({
    id: TypeChecks.AsUnsignedNumber(record['id']),
    typeAndInterviewTypeLabel: TypeChecks.AsString(record['typeAndInterviewTypeLabel']),
    start: TypeChecks.AsString(record['start']),
    end: TypeChecks.AsString(record['end']),
    cancelClicked: false,
  }));
}

export function readEventRegistrations(data: unknown): ListedEntries<EventRegistration> {
  return readList(data, (record) => ({
    event: readEvent(record['event']),
    date: textOf(record['date']),
    attendees: TypeChecks.AsUnsignedNumber(record['attendees']),
    cancelClicked: false,
  }));
}

export function readVaccinationRegistrations(data: unknown): ListedEntries<VaccinationRegistration> {
  return readList(data, (record) => ({
    vaccinationCampaign: readCampaign(record['vaccinationCampaign']),
    injection: TypeChecks.AsNumber(record['injection']),
    number: record['number'],
    cancelClicked: false,
  }));
}

function readList<T>(data: unknown, read: (record: Record<string, unknown>) => T): ListedEntries<T> {
  return Array.isArray(data) ? data.map((item) => (isRecord(item) ? read(item) : null)) : [];
}

function readEvent(value: unknown): EventRegistration['event'] {
  if (!isRecord(value)) {
    return null;
  }
  const animation = isRecord(value['animation']) ? value['animation'] : {};
  return {
    id: TypeChecks.AsUnsignedNumber(value['id']),
    title: TypeChecks.AsString(animation['title']),
    start: TypeChecks.AsString(value['start']),
    end: TypeChecks.AsString(value['end']),
  };
}

function readCampaign(value: unknown): VaccinationRegistration['vaccinationCampaign'] {
  if (!isRecord(value)) {
    return null;
  }
  const category = value['meetingCategory'];
  return {
    id: value['id'],
    meetingCategory: isRecord(category)
      ? { id: TypeChecks.AsUnsignedNumber(category['id']), title: TypeChecks.AsString(category['title']) }
      : null,
  };
}

/** A date given as a text or a number, as a text. */
function textOf(value: unknown): string {
  return typeof value === 'number' ? String(value) : TypeChecks.AsString(value);
}
