import { Configuration } from '../scripts/shell/settings/configuration';
import { AssociationId, PharmacyId } from '../scripts/shell/settings/enumerations';

/** The edition of a build: its pharmacy and its association. */
export interface Edition {
  pharmacyId?: PharmacyId;
  associationId?: AssociationId;
}

/** Runs the rest of the test as a build of that edition; the general edition comes back when the test ends. */
export function inEdition(edition: Edition): void {
  const general = { pharmacyId: Configuration.pharmacyId, associationId: Configuration.associationId };
  Object.assign(Configuration, edition);
  onTestFinished(() => {
    Object.assign(Configuration, general);
  });
}
