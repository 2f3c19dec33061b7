import { DateService } from '../../shell/dates/date-service';

/** One plan of renewals of the prescription. */
export interface PrescriptionRenewalPlan {
  /** Year-month-day of the first renewal. */
  start: string;
  totalNumber: number;
  recurrenceStep: number;
  recurrenceType: string;
}

/** The prescription order as the platform receives it under "order". */
export interface PrescriptionOrder {
  messageToHolder: string | null;
  toBePreparedFor: string | null;
  isDrive: boolean;
  prescriptions: number[];
  /** The managed person's identifier, or "" for the customer. */
  slave: number | '';
  prescriptionRenewals?: PrescriptionRenewalPlan[];
}

/** The form of the prescription screen. */
export interface SendFormData {
  /** The managed person's identifier as text; "" for "Moi-même". */
  slave: string;
  isDrive?: boolean;
  useRenewal?: boolean;
  /** The first renewal's day; null or absent while the field holds no valid date. */
  start?: Date | null;
  totalNumber?: number | null;
  recurrenceStep?: number | null;
  recurrenceType: string;
}

/** What the order is made of beside the form. */
export interface OrderParts {
  message: string;
  prescriptions: number[];
  /** The chosen slot, when the slot block is shown. */
  toBePreparedFor?: string;
}

/** The order record; the renewals only while their box is ticked and their first date is valid. */
export function prescriptionOrder(form: SendFormData, parts: OrderParts, dates: DateService): PrescriptionOrder {
  const slave = Number(form.slave);
  const order: PrescriptionOrder = {
    messageToHolder: parts.message === '' ? null : parts.message,
    toBePreparedFor: parts.toBePreparedFor ?? null,
    isDrive: form.isDrive === true,
    prescriptions: [...parts.prescriptions],
    slave: Number.isInteger(slave) && slave > 0 ? slave : '',
  };
  if (form.useRenewal && form.start instanceof Date) {
    order.prescriptionRenewals = [
      {
        start: dates.ymd(form.start),
        totalNumber: form.totalNumber || 1,
        recurrenceStep: form.recurrenceStep || 1,
        recurrenceType: form.recurrenceType || 'day',
      },
    ];
  }
  return order;
}

/** Renewals are asked for without a valid first date. */
export function lacksRenewalStart(form: SendFormData): boolean {
  return form.useRenewal === true && !(form.start instanceof Date && !Number.isNaN(form.start.getTime()));
}
