import { ProductDetail } from '../records/product-display';

/** One information tab of the product page. */
export interface ProductTab {
  number: number;
  label: string;
}

/** The tabs whose label shows for the product, in their order; each keeps its number. */
export function productTabs(product: ProductDetail): ProductTab[] {
  const medicine = product.drug;
  const tabs: ProductTab[] = [];
  if (medicine || product.indications !== '' || product.pharmacistAdvice !== '') {
    tabs.push({
      number: 1,
      label: 'Indications' + (product.pharmacistAdvice !== '' ? " et précautions d'emploi" : ''),
    });
  }
  if (!medicine && product.utilisation !== '') {
    tabs.push({ number: 2, label: "Conseils d'utilisation" });
  }
  if (!medicine && product.composition !== '') {
    tabs.push({ number: 3, label: 'Composition' });
  }
  if (!medicine && (product.recommendedFor !== '' || product.caracteristics !== '')) {
    tabs.push({ number: 4, label: 'En savoir plus' });
  }
  if (medicine) {
    tabs.push({ number: 5, label: 'Notice' });
  }
  return tabs;
}

/** The composition with its first table drawn bordered at its own width; absent without a composition. */
export function productComposition(product: ProductDetail): string | undefined {
  if (product.composition === '') {
    return undefined;
  }
  const fragment = document.createElement('template');
  fragment.innerHTML = product.composition;
  fragment.content.querySelector('table')?.classList.add('bordered-table');
  return fragment.innerHTML;
}
