import { readDate } from '../../shell/dates/read-date';
import { pharmacyPicture } from '../medicine-code/pharmacy-pictures';
import { DiscountProduct, DiscountSample, Refund } from './discount-records';

const PRODUCT_PICTURES = '/media/cache/resolve/product_300';
const NO_PICTURE = 'medicament-parapharmacie.png';

/** True when the sample is named and now lies between its start and its end, both included. */
export function sampleActivated(sample: DiscountSample | undefined, now = new Date()): boolean {
  if (!sample || sample.sampleName === '') {
    return false;
  }
  const start = readDate(sample.sampleStart).getTime();
  const end = readDate(sample.sampleEnd).getTime();
  return start <= now.getTime() && now.getTime() <= end;
}

/** The sample's name while it is active, else the product's. */
export function productName(product: DiscountProduct, sampleActive: boolean): string {
  return sampleActive && product.sample ? product.sample.sampleName : product.name;
}

/** The picture's path below the pharmacy's uploads: the sample's while it is active, else the product's. */
export function imageRoute(product: DiscountProduct, sampleActive: boolean): string {
  if (sampleActive && product.sample) {
    return '/echantillons/' + fileName(product.sample.sampleImage);
  }
  return '/produits/' + fileName(product.image || NO_PICTURE);
}

/** The address of a picture of the uploads on the pharmacy's own host. */
export function uploadsPicture(route: string, host: string): string {
  return pharmacyPicture(PRODUCT_PICTURES + '/uploads' + route, host);
}

/** A refund's picture: its sample's while that is active, else its product's. */
export function refundPicture(refund: Refund, sampleActive: boolean, host: string): string {
  const route = sampleActive
    ? '/echantillons/' + fileName(refund.sampleImage)
    : '/produits/' + fileName(refund.product.image || NO_PICTURE);
  return uploadsPicture(route, host);
}

// A file name from the platform stays one segment of the path: it cannot climb or add a query.
function fileName(name: string): string {
  return encodeURIComponent(name);
}
