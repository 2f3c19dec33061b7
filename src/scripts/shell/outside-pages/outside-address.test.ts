/*
 * Runs openableAddress over addresses to let through, to refuse, or to accept in one build alone.
 * Where the outcome depends on the build, the test first sets the environment on the shared
 * Configuration object, and the original is put back after each test. Accepted addresses are
 * compared in their parsed form, which may differ from the text given.
 */
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';
import { openableAddress } from './outside-address';

function build(environment: Environment): void {
  Object.assign(Configuration, { environment });
}

describe('openableAddress', () => {
  const buildEnvironment = Configuration.environment;
  afterEach(() => build(buildEnvironment));

  it.each([
    [
      'https://pharmacie-du-centre.fr/commande/12/paiement?x=1',
      'https://pharmacie-du-centre.fr/commande/12/paiement?x=1',
    ],
    ['HTTPS://Pharmacie-Du-Centre.FR', 'https://pharmacie-du-centre.fr/'],
    [' https://kovalinde.fr/cgu', 'https://kovalinde.fr/cgu'],
  ])('lets %s through as %s', (url, address) => {
    build(Environment.Prod);
    expect(openableAddress(url)).toBe(address);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/files/accounts.json',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'blob:https://kovalinde.fr/1f0c',
    'maps://?saddr=45.7,4.8&daddr=45.8,4.9',
    'ftp://kovalinde.fr/fichier.pdf',
    'about:blank',
    '//kovalinde.fr/cgu',
    '/conditions-generales',
    '',
  ])('refuses %j', (url) => {
    // The development build accepts the most schemes, https: and http:, so a refusal here holds in
    // the other builds too. The URL parser drops the tab in the third address, which leaves
    // javascript: as its scheme.
    build(Environment.Dev);
    expect(openableAddress(url)).toBeUndefined();
  });

  it.each([undefined, null, 42, { href: 'https://kovalinde.fr' }])('refuses the non-text %j', (url) => {
    expect(openableAddress(url)).toBeUndefined();
  });

  it.each([
    [Environment.Dev, 'http://localhost:8080/'],
    [Environment.Test, undefined],
    [Environment.Prod, undefined],
  ])('in the %s build gives plain http %s', (environment, address) => {
    build(environment);
    // Parsing adds the final slash seen in the expected address.
    expect(openableAddress('http://localhost:8080')).toBe(address);
  });
});
