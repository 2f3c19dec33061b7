import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fakeUserService } from '../../../testing/fake-user-service';
import { settle } from '../../../testing/settle';
import { UserService } from '../../accounts/session/user-service';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { NeverReuseStrategy } from '../../shell/navigation/never-reuse-strategy';
import { Configuration } from '../../shell/settings/configuration';
import { readFoundPharmacy } from '../records/found-pharmacy';
import { PharmaciesService } from '../service/pharmacies-service';
import { PharmaciesPharmacyMapCtrl } from './pharmacies-pharmacy-map-ctrl';

@Component({ template: '' })
class EmptyScreen {}

async function open(kept?: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'pharmacies/pharmacymap', component: PharmaciesPharmacyMapCtrl },
        { path: 'pharmacies/list', component: EmptyScreen },
      ]),
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      { provide: DeviceFacilities, useValue: {} },
      { provide: UserService, useValue: fakeUserService(false, { hasCustomerAccount: () => true }) },
    ],
  });
  if (kept) {
    TestBed.inject(PharmaciesService).keepPharmacy(readFoundPharmacy(kept)!);
  }
  const harness = await RouterTestingHarness.create('/pharmacies/pharmacymap');
  await settle();
  harness.fixture.detectChanges();
  return harness.routeNativeElement as HTMLElement;
}

describe('PharmaciesPharmacyMapCtrl', () => {
  it('shows the maps service’s frame on the kept pharmacy’s position', async () => {
    const page = await open({ id: 41, name: 'Pharmacie du Quai', latitude: 44.84, longitude: -0.57 });

    expect(page.querySelector('iframe')!.getAttribute('src')).toBe(
      `${Configuration.mapsEmbedHost}/maps?q=44.84,-0.57&output=embed`,
    );
    expect(TestBed.inject(GlobalCtrl).header).toEqual({
      top: 'Pharmacie du Quai',
      bottom: 'Carte',
      menu: true,
      back: '#!/pharmacies/pharmacy',
    });
  });

  it('builds no frame from coordinates that are no numbers', async () => {
    const page = await open({ id: 42, name: 'Pharmacie', latitude: '1&output=x', longitude: 2 });

    expect(page.querySelector('iframe')).toBeNull();
  });

  it('goes back to the list without a kept pharmacy', async () => {
    await open();

    expect(TestBed.inject(Router).url).toBe('/pharmacies/list');
  });
});
