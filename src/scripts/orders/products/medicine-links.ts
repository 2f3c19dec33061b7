import { Configuration } from '../../shell/settings/configuration';

/** The medicines agency's extract of the product's characteristics, or its database without a CIS code. */
export function productCharacteristicsUrl(cis: string): string {
  return cis === ''
    ? Configuration.medicinesAgencyBaseUrl
    : Configuration.medicinesAgencyExtractUrl + '?specid=' + encodeURIComponent(cis);
}

/** The agency's page where patients declare an adverse effect. */
export function adverseEffectUrl(): string {
  return Configuration.adverseEffectDeclarationUrl;
}
