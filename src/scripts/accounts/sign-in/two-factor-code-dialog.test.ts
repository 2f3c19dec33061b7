/*
 * Checks the text of the two-factor dialog: the sending method decides whether the e-mail address,
 * the phone number or neither is named, and platform values are escaped before they join the
 * markup.
 */
import { twoFactorCodeMessage } from './two-factor-code-dialog';

describe('twoFactorCodeMessage', () => {
  const customer = { id: 57, email: 'jean@x.fr', phone: '06 12 34 56 78' };

  // An unhandled method and a missing one take the same default branch, which leaves the sentence
  // ending in a space.
  it.each([
    { method: 'e-mail', text: 'Entrez le code de validation envoyé à<br>jean@x.fr' },
    { method: 'SMS', text: 'Entrez le code de validation envoyé au<br>06 12 34 56 78' },
    { method: 'push', text: 'Entrez le code de validation envoyé ' },
    { method: undefined, text: 'Entrez le code de validation envoyé ' },
  ])('names where a code sent by $method went', ({ method, text }) => {
    expect(twoFactorCodeMessage({ ...customer, twoFactorAuthValidationCodeSendingMethod: method })).toBe(text);
  });

  // The br tag stays real markup because the recipient alone is escaped.
  it.each([
    { method: 'e-mail', field: 'email', shown: 'à<br>a&lt;b&gt;&amp;&quot;@x.fr' },
    { method: 'SMS', field: 'phone', shown: 'au<br>&lt;img src=x onerror=alert(1)&gt;' },
  ])('escapes the $field from the platform instead of running it as markup', ({ method, shown }) => {
    const record = {
      ...customer,
      email: 'a<b>&"@x.fr',
      phone: '<img src=x onerror=alert(1)>',
      twoFactorAuthValidationCodeSendingMethod: method,
    };
    expect(twoFactorCodeMessage(record)).toBe('Entrez le code de validation envoyé ' + shown);
  });
});
