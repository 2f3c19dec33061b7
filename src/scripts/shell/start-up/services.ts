import { Register } from './register';

/** The shared services, registered in the order the app sets them up. */
export const SERVICE_NAMES = [
  'Web',
  'User',
  'Storage',
  'Date',
  'Reminder',
  'Register',
  'Product',
  'Prescription',
  'Login',
  'Chat',
  'Browser',
  'Meeting',
  'Order',
  'Pharmacies',
  'Discount',
  'Web2',
  'Geolocation',
  'Account',
];

export function registerServices(): void {
  SERVICE_NAMES.forEach((name) => Register.Service(name));
}
