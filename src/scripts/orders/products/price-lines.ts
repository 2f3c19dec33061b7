import { euros } from '../../shell/values/amounts';

/** The line under a medicine's price: its regulated price with the pharmacist's fees, or a free price. */
export function medicinePriceRule(fixedPrice: boolean, fees: number | null): string {
  return fixedPrice ? 'Prix réglementé (dont ' + (euros(fees) ?? '') + " d'honoraires)" : 'Prix libre';
}
