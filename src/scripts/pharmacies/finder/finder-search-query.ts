import { Configuration } from '../../shell/settings/configuration';
import { AssociationId, PharmacyRole, PharmacyStatus, WebsiteType } from '../../shell/settings/enumerations';
import { PharmaciesQuery } from '../service/pharmacies-query';
import { PharmaciesSearchForm } from '../service/pharmacies-search-form';

/** The position of the phone, each coordinate absent when it is unknown. */
export interface FinderPosition {
  latitude?: number;
  longitude?: number;
}

/** Editions whose search also finds the pharmacies without a web site. */
const EDITIONS_WITHOUT_SITES: readonly number[] = [AssociationId.Tolmirande, AssociationId.Quendral];

/**
 * The finder's search: the form's text and filters, the page, the phone's position, the findable
 * pharmacies that offer the app, and the edition's association.
 */
export function finderSearchQuery(
  form: PharmaciesSearchForm,
  page: number,
  position: FinderPosition,
  associationId: number = Configuration.associationId,
): PharmaciesQuery {
  const query = new PharmaciesQuery();
  query.FromPharmaciesSearchForm(form);
  query.Page = page || 1;
  query.latitude = position.latitude ?? null;
  query.longitude = position.longitude ?? null;
  query.status = PharmacyStatus.Findable;
  query.AddRole(PharmacyRole.Application);
  [WebsiteType.Showcase, WebsiteType.EService, WebsiteType.ECommerce].forEach((type) => query.AddWebsiteType(type));
  if (EDITIONS_WITHOUT_SITES.includes(associationId)) {
    query.AddWebsiteType(WebsiteType.None);
  }
  if (associationId !== AssociationId.Any) {
    query.associationId = associationId;
  }
  return query;
}
