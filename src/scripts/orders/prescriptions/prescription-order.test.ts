/*
 * Checks how the prescription form becomes the order record, and when the first renewal date
 * counts as lacking. Both functions under test are plain, so `orderOf` only needs the TestBed for
 * the DateService that writes the renewal's start. Each case lays its few fields over a base form
 * with no beneficiary and no renewals, so a row shows just what it is about.
 */
import { TestBed } from '@angular/core/testing';
import { DateService } from '../../shell/dates/date-service';
import { SendFormData, lacksRenewalStart, prescriptionOrder } from './prescription-order';

const FORM: SendFormData = { slave: '', recurrenceType: 'day' };

/**
 * Leaving out `toBePreparedFor` stands for a hidden slot block, and the default empty message must
 * come out as null.
 */
function orderOf(form: Partial<SendFormData>, message = '', toBePreparedFor?: string) {
  return prescriptionOrder(
    { ...FORM, ...form },
    { message, prescriptions: [5, 6], toBePreparedFor },
    TestBed.inject(DateService),
  );
}

describe('prescriptionOrder', () => {
  it('sends "Moi-même" as "", no message as null and no slot as null', () => {
    expect(orderOf({})).toEqual({
      messageToHolder: null,
      toBePreparedFor: null,
      isDrive: false,
      prescriptions: [5, 6],
      slave: '',
    });
  });

  it('sends a managed person as a number, the message, the drive and the slot', () => {
    expect(orderOf({ slave: '42', isDrive: true }, 'Boîte de 30', '2030-01-02 10:30:00')).toEqual(
      expect.objectContaining({
        slave: 42,
        messageToHolder: 'Boîte de 30',
        isDrive: true,
        toBePreparedFor: '2030-01-02 10:30:00',
      }),
    );
  });

  // Null, undefined and 0 all fall back to 1, while a filled 3 and 2 pass through unchanged.
  it.each([
    { name: 'left empty', form: { totalNumber: null, recurrenceStep: undefined }, plan: [1, 1, 'day'] },
    { name: 'typed as 0', form: { totalNumber: 0, recurrenceStep: 0 }, plan: [1, 1, 'day'] },
    { name: 'filled', form: { totalNumber: 3, recurrenceStep: 2, recurrenceType: 'month' }, plan: [3, 2, 'month'] },
  ])('sends the renewals with their count and interval $name', ({ form, plan }) => {
    // Months count from 0 in a Date, so (2030, 0, 15) is 2030-01-15.
    const order = orderOf({ useRenewal: true, start: new Date(2030, 0, 15), ...form });
    expect(order.prescriptionRenewals).toEqual([
      { start: '2030-01-15', totalNumber: plan[0], recurrenceStep: plan[1], recurrenceType: plan[2] },
    ]);
  });

  it('sends no renewals while their box is unticked, whatever the fields hold', () => {
    const order = orderOf({ useRenewal: false, start: new Date(2030, 0, 15), totalNumber: 3 });
    // `in` tells a missing key from one holding undefined, which `toEqual` would not.
    expect('prescriptionRenewals' in order).toBe(false);
  });

  // A Date built from NaN is still a Date instance, so it needs its own row beside null and
  // absent.
  it.each([
    { form: { useRenewal: true }, lacks: true },
    { form: { useRenewal: true, start: null }, lacks: true },
    { form: { useRenewal: true, start: new Date(Number.NaN) }, lacks: true },
    { form: { useRenewal: true, start: new Date(2030, 0, 15) }, lacks: false },
    { form: { useRenewal: false }, lacks: false },
  ])('asks for the first date of the renewals: $form → $lacks', ({ form, lacks }) => {
    expect(lacksRenewalStart({ ...FORM, ...form })).toBe(lacks);
  });
});
