/*
 * Opens the map page of a single pharmacy and checks the address of its embedded frame, its header
 * and its way back. The page has no identifier in its address, so the pharmacy must be kept in the
 * service before navigating; without it the page gives way to the list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnHeader } from '../../../testing/page-readers';
import { sampleAccount } from '../../../testing/sample-accounts';
import { openScreen } from '../../../testing/screen';
import { AccountService } from '../../accounts/session/account-service';
import { Configuration } from '../../shell/settings/configuration';
import { readPlatformPharmacy } from '../records/platform-pharmacy';
import { PharmaciesService } from '../service/pharmacies-service';
import { PharmaciesPharmacyMapCtrl } from './pharmacies-pharmacy-map-ctrl';

@Component({ template: '' })
class EmptyScreen {}

async function open(kept?: Record<string, unknown>) {
  const screen = await openScreen('/', {
    routes: [
      { path: 'pharmacies/pharmacymap', component: PharmaciesPharmacyMapCtrl },
      { path: '**', component: EmptyScreen },
    ],
  });
  // A stored account is what the header's menu, expected below, depends on.
  TestBed.inject(AccountService).Add(sampleAccount(2, 101, false));
  if (kept) {
    TestBed.inject(PharmaciesService).keepPharmacy(readPlatformPharmacy(kept)!);
  }
  await screen.navigate('/pharmacies/pharmacymap');
  return screen;
}

describe('PharmaciesPharmacyMapCtrl', () => {
  it('shows the maps service’s frame on the kept pharmacy’s position', async () => {
    const screen = await open({ id: 41, name: 'Pharmacie du Quai', latitude: 44.84, longitude: -0.57 });

    // Latitude comes first, and the negative longitude keeps its sign.
    expect(screen.page.querySelector('iframe')!.getAttribute('src')).toBe(
      `${Configuration.mapsEmbedHost}/maps?q=44.84,-0.57&output=embed`,
    );
    expect(drawnHeader(screen.page)).toEqual({ top: 'Pharmacie du Quai', title: 'Carte', back: true, menu: true });
    screen.page.querySelector<HTMLElement>('.header-back')!.click();
    await screen.stable();
    expect(screen.router.url).toBe('/pharmacies/pharmacy');
  });

  it('builds no frame from coordinates that are no numbers', async () => {
    // Put into the address unchecked, this latitude would add a parameter of its own to the
    // frame's query; the longitude alone, though a number, is not enough for a frame.
    const screen = await open({ id: 42, name: 'Pharmacie', latitude: '1&output=x', longitude: 2 });

    expect(screen.page.querySelector('iframe')).toBeNull();
  });

  it('goes back to the list without a kept pharmacy', async () => {
    const screen = await open();

    expect(screen.router.url).toBe('/pharmacies/list');
  });
});
