import { TestBed } from '@angular/core/testing';
import { ProductService } from './product-service';

describe('ProductService', () => {
  let products: ProductService;

  beforeEach(() => {
    products = TestBed.inject(ProductService);
  });

  it('starts with an empty product list, no kept product and no page bar', () => {
    expect(products.getProducts()).toEqual([]);
    expect(products.retrieveProduct()).toBeNull();
    expect(products.getPages('products')).toBeUndefined();
  });

  it('forgets the product list and the kept product on reset, but keeps the search text', () => {
    products.setSearch('doliprane');
    products.keepProduct({ id: 4, cip: '3400930000001' });

    products.reset();

    expect(products.getProducts()).toBeNull();
    expect(products.retrieveProduct()).toBeNull();
    expect(products.getSearch()).toBe('doliprane');
  });

  it('hands the kept product over once', () => {
    const product = { id: 4, name: 'Doliprane 1000 mg' };
    products.keepProduct(product);

    expect(products.retrieveProduct()).toBe(product);
    expect(products.retrieveProduct()).toBeNull();
  });
});
