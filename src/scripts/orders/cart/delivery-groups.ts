import { DateService } from '../../shell/dates/date-service';
import { DeliveryMode } from '../records/deliveries-answer';
import { deliveryDateLabels } from './delivery-dates';

/** One mode as the delivery choice shows it. */
export interface DeliveryEntry {
  type: number;
  name: string;
  /** The icon's name in the page's icon set, or "colissimo" for the carrier's picture; empty for none. */
  icon: string;
  iconWidth: number;
  iconHeight: number;
  dynamic: boolean;
  maxDistance: number | null;
  offered: boolean;
  price: number;
  dateLabel?: string;
  subLabel?: string;
}

/** The modes of one group, under its name. */
export interface DeliveryGroup {
  name: string;
  entries: DeliveryEntry[];
}

/** The groups shown first, in this order, after the group of modes without one. */
const GROUP_ORDER = [
  '0',
  'Retrait à la pharmacie',
  'Retrait en point relais',
  'Livraison à domicile',
  'Livraison dans mon entreprise',
];

const ICONS: Readonly<Record<string, string>> = {
  'retrait.svg': 'retrait',
  'express.svg': 'express',
  'drive.svg': 'drive',
  'entreprise.svg': 'entreprise',
  'domicile.svg': 'house',
  'point-relais.svg': 'relay',
  'colissimo.svg': 'colissimo',
};

/** A mode's icon name from its file name; empty for a file the app does not know. */
export function getIcon(file: string): string {
  return ICONS[file] ?? '';
}

/** The modes in their groups: the known groups in their order, then the others in the order of their first mode. */
export function groupDeliveries(dates: DateService, modes: readonly DeliveryMode[], now = new Date()): DeliveryGroup[] {
  const groups = new Map<string, DeliveryEntry[]>();
  for (const mode of modes) {
    const entries = groups.get(mode.group) ?? [];
    entries.push(displayEntry(dates, mode, now));
    groups.set(mode.group, entries);
  }
  const known = GROUP_ORDER.filter((name) => groups.has(name));
  const others = [...groups.keys()].filter((name) => !GROUP_ORDER.includes(name));
  return [...known, ...others].map((name) => ({ name, entries: groups.get(name) ?? [] }));
}

function displayEntry(dates: DateService, mode: DeliveryMode, now: Date): DeliveryEntry {
  return {
    type: mode.mode,
    name: mode.name,
    icon: getIcon(mode.iconFile),
    iconWidth: mode.iconWidth,
    iconHeight: mode.iconHeight,
    dynamic: mode.dynamic,
    maxDistance: mode.maxDistance,
    offered: mode.offered,
    price: mode.price,
    ...deliveryDateLabels(dates, mode, now),
  };
}
