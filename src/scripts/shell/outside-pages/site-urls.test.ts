/*
 * Checks how site addresses are put together from a host, an optional API route and a route.
 * websiteUrl and apiUrl follow the selected environment, pharmacyUrl prefers a pharmacy host and
 * ends at websiteUrl when there is none, and useLocalApi looks at the build environment instead.
 * Both environments sit on the shared Configuration object, so the hooks restore what the tests
 * change.
 */
import { TestBed } from '@angular/core/testing';
import { provideSessionState } from '../../../testing/session-state';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';
import { pharmacyUrl, useLocalApi } from './site-urls';
import { apiUrl, websiteUrl } from './website-url';

function withCurrentAccountHost(fqdn: string | undefined): void {
  // An undefined fqdn becomes an empty host, so "no current account" and "an empty own host" reach
  // pharmacyUrl as the same value.
  TestBed.configureTestingModule({ providers: [provideSessionState(true, { pharmacyHost: () => fqdn ?? '' })] });
}

describe('site addresses', () => {
  const selected = Configuration.selectedEnvironment;

  beforeEach(() => {
    Configuration.selectedEnvironment = Environment.Test;
  });

  afterEach(() => {
    Configuration.selectedEnvironment = selected;
  });

  it('puts the route right after the host of the selected environment', () => {
    expect(websiteUrl('/conditions-generales')).toBe(Configuration.host.test + '/conditions-generales');
  });

  it('follows a change of the selected environment', () => {
    Configuration.selectedEnvironment = Environment.Prod;
    expect(websiteUrl('/img/logo.png')).toBe(Configuration.host.prod + '/img/logo.png');
  });

  it('puts the API route and then the route after the host of the selected environment', () => {
    expect(apiUrl('/pharmacies/7')).toBe(Configuration.host.test + Configuration.apiRoute + '/pharmacies/7');
  });

  it.each([
    { label: 'the given host', fqdn: 'own.example.fr', host: 'given.example.fr', url: 'https://given.example.fr/cgv' },
    { label: 'the current pharmacy host', fqdn: 'own.example.fr', host: undefined, url: 'https://own.example.fr/cgv' },
    {
      label: 'the current pharmacy host for an empty host',
      fqdn: 'own.example.fr',
      host: '',
      url: 'https://own.example.fr/cgv',
    },
  ])('builds a pharmacy address on $label', ({ fqdn, host, url }) => {
    withCurrentAccountHost(fqdn);
    // pharmacyUrl joins the two hosts with ||, so '' moves on to the account's host just as
    // undefined does; with ?? the empty text would be kept and the platform address returned.
    expect(pharmacyUrl('/cgv', host)).toBe(url);
  });

  it.each([
    { label: 'an empty own host', fqdn: '' },
    { label: 'no current account', fqdn: undefined },
  ])('falls back to the platform address for $label', ({ fqdn }) => {
    withCurrentAccountHost(fqdn);
    expect(pharmacyUrl('/cgv')).toBe(Configuration.host.test + '/cgv');
  });

  describe('useLocalApi', () => {
    const build = Configuration.environment;

    afterEach(() => {
      Reflect.set(Configuration, 'environment', build);
    });

    it.each([
      { build: Environment.Dev, selected: Environment.Prod, local: true },
      { build: Environment.Prod, selected: Environment.Dev, local: false },
      { build: Environment.Test, selected: Environment.Dev, local: false },
    ])('answers $local for the $build build with $selected selected', ({ build, selected, local }) => {
      Reflect.set(Configuration, 'environment', build);
      // Build and selection differ in every row, so an answer taken from the selection would fail:
      // a Dev build with Prod selected must still give true.
      Configuration.selectedEnvironment = selected;
      expect(useLocalApi()).toBe(local);
    });
  });
});
