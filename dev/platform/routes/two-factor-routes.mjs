import { randomBytes } from 'node:crypto';
import { applyCustomerChanges } from '../customer-changes.mjs';
import { failure, formFailure, ok } from '../envelopes.mjs';
import { formRecord, isRecord } from '../form-body.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const customer = { customer: true };

/** The code "sent" to a customer who has none of their own: it begins with 0, as real codes may. */
export const SETTINGS_CODE = '024680';
const INVALID_CODE = "Le code de validation n'est pas valide.";
const NOT_A_MOBILE = "Ce numéro n'est pas un numéro de téléphone portable valide.";

/**
 * The two-factor settings: switching on or off is an exchange that starts with a request the
 * platform answers with a token (a code is "sent"), then the code goes with that token; the code
 * can be sent again, which gives a new token. The exchange under way is kept on the account.
 */
export function addTwoFactorRoutes(router) {
  router
    .add('POST', `${CUSTOMER}/2fa/enable`, withAccount(startEnabling), customer)
    .add('POST', `${CUSTOMER}/2fa/disable`, withAccount(startDisabling), customer)
    .add('POST', `${CUSTOMER}/2fa/enable/:token`, withAccount(codeFor('enable')), customer)
    .add('POST', `${CUSTOMER}/2fa/disable/:token`, withAccount(codeFor('disable')), customer)
    .add('POST', `${CUSTOMER}/2fa/send/:token`, withAccount(sendAgain), customer);
}

// By SMS the code goes to the mobile number of the request, kept until the code comes.
function startEnabling(ctx, account) {
  const record = account.record;
  if (record.twoFactorAuthEnabled) return ok({ enabled: true });
  let phone = null;
  if (record.twoFactorAuthValidationCodeSendingMethod === 'SMS') {
    phone = formRecord(ctx.body, 'customer').internationalPhone;
    if (!isMobile(phone)) return formFailure({ internationalPhone: [NOT_A_MOBILE] });
  }
  return ok({ enabled: false, token: startExchange(account, 'enable', phone) });
}

function startDisabling(ctx, account) {
  if (!account.record.twoFactorAuthEnabled) return ok({ enabled: false });
  return ok({ enabled: true, token: startExchange(account, 'disable', null) });
}

function codeFor(direction) {
  return (ctx, account) => {
    const exchange = account.twoFactorExchange;
    if (!exchange || exchange.token !== ctx.params.token || exchange.direction !== direction) {
      return failure(400, 'Invalid two-factor token');
    }
    // The code is compared as a text: sent as a number, a code that begins with 0 no longer matches.
    const password = formRecord(ctx.body, 'form').password;
    if (typeof password !== 'string' || password !== exchange.code) return formFailure({ password: [INVALID_CODE] });
    delete account.twoFactorExchange;
    const enabled = direction === 'enable';
    account.record.twoFactorAuthEnabled = enabled;
    if (enabled) {
      account.twoFactorCode = exchange.code;
      if (exchange.phone) applyCustomerChanges(account, { internationalPhone: exchange.phone }, []);
    }
    return ok({ enabled });
  };
}

function sendAgain(ctx, account) {
  const exchange = account.twoFactorExchange;
  if (!exchange || exchange.token !== ctx.params.token) return failure(400, 'Invalid two-factor token');
  exchange.token = newToken();
  return ok({ token: exchange.token });
}

function startExchange(account, direction, phone) {
  const token = newToken();
  account.twoFactorExchange = { token, direction, phone, code: account.twoFactorCode ?? SETTINGS_CODE };
  return token;
}

/** A French mobile (06 or 07), or any number of 6 to 15 digits of another country. */
function isMobile(phone) {
  if (!isRecord(phone)) return false;
  const digits = String(phone.nationalNumber ?? '').replace(/\D/g, '');
  if (String(phone.countryCode) === '33') return /^0?[67]\d{8}$/.test(digits);
  return /^\d{6,15}$/.test(digits);
}

function newToken() {
  return randomBytes(16).toString('hex');
}
