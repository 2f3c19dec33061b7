/** Calls back whether the platform cancelled it; a message may follow. */
export type CancellationCallback = (success: boolean, message?: string) => void;

/** The part of a vaccination registration that its cancellation reads. */
export interface VaccinationCancellation {
  vaccinationCampaign?: { id?: unknown } | null;
  number?: unknown;
}

/**
 * The cancellations the account overview asks of the appointments, which provide them: the
 * accounts cannot import a feature.
 */
export abstract class MeetingCancellations {
  abstract cancelMeeting(meetingId: number | string, callback: CancellationCallback): void;
  abstract cancelEvent(eventId: number | string, date: string, callback: CancellationCallback): void;
  abstract cancelVaccination(vaccination: VaccinationCancellation, callback: CancellationCallback): void;
}
