/** A pharmacy of the platform, as an account keeps it. */
export class Pharmacy {
  id = 0;
  name = '';
}
