/*
 * Chooses the heading from the answer's type. A null booking or another type gets the general
 * title; a category or animation without title gives ''.
 */
import { BookingAnswer } from '../records/booking-answer';
import { TYPE_MEDICATION_REPORT } from './report-kinds';

/** The title of a slots answer. */
export function getTitleFromData(booking: BookingAnswer | null): string {
  switch (booking?.type) {
    case TYPE_MEDICATION_REPORT:
      return 'Bilan de médication';
    case 'categorie':
      return booking.meetingCategory?.title ?? '';
    case 'animation':
      return booking.animation?.title ?? '';
    default:
      return 'Prise de rendez-vous';
  }
}
