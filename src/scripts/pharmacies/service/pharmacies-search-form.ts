import { CheckboxField } from '../../client/forms/checkbox-field';
import { Form } from '../../client/forms/form';
import { NameListField } from '../../client/forms/name-list-field';

/** The service filters: the name the platform receives and the label beside its box. */
const SERVICES: readonly (readonly [string, string])[] = [
  ['meetings', 'Prise de rendez-vous'],
  ['dutyPharmacies', 'Pharmacies de garde'],
  ['onlinePayment', 'Vente en ligne'],
  ['drive', 'Drive'],
  ['prescriptions', "Envoi d'ordonnance"],
  ['covid19AntigenicTestPharmacies', 'Tests antigéniques covid-19'],
  ['covid19VaccinationPharmacies', 'Vaccination covid-19'],
];

const DELIVERIES: readonly (readonly [string, string])[] = [
  ['pickup', 'Retrait en pharmacie'],
  ['postal', 'Livraison postale'],
  ['express', 'Livraison dans la journée'],
];

/** The finder's search box and its filters: "search", and "filters" with the "services" and "deliveries" boxes. */
export class PharmaciesSearchForm extends Form {
  /** The boxes of each group, in the order of their tables. */
  readonly ServiceCheckboxes: readonly CheckboxField[];
  readonly DeliveryCheckboxes: readonly CheckboxField[];
  private readonly services: NameListField;
  private readonly deliveries: NameListField;

  constructor() {
    super();
    this.At('search').Value = '';
    this.services = new NameListField('services', true);
    this.deliveries = new NameListField('deliveries', true);
    const filters = this.At('filters');
    filters.Children.Add(this.services);
    filters.Children.Add(this.deliveries);
    this.ServiceCheckboxes = boxes(this.services, SERVICES);
    this.DeliveryCheckboxes = boxes(this.deliveries, DELIVERIES);
  }

  /** The search text; "" while the box is empty. */
  get Search(): string {
    const text = this.At('search').Value;
    return typeof text === 'string' ? text : '';
  }

  set Search(text: string | undefined) {
    this.At('search').Value = text ?? '';
  }

  /** The names of the ticked service boxes, in the order of the table. */
  get CheckedServices(): string[] {
    return this.services.Data;
  }

  get CheckedDeliveries(): string[] {
    return this.deliveries.Data;
  }
}

function boxes(group: NameListField, table: readonly (readonly [string, string])[]): CheckboxField[] {
  return table.map(([name, label]) => {
    const box = new CheckboxField(name, label);
    group.Children.Add(box);
    return box;
  });
}
