/*
 * Signs a pharmacy's customer in, in one step or two. The password check either opens a session at
 * once or, when the account has two-factor on and a code, answers with a pending token; that token
 * must come back with the code before a session is opened. Both ways end in the same helper, so
 * the client gets one answer shape. A refresh goes straight to the session store and looks up no
 * account here.
 */
import { failure, formFailure, notFound, ok } from '../envelopes.mjs';
import { formRecord } from '../form-body.mjs';

const INVALID_CODE = "Le code de validation n'est pas valide.";

/** Sign-in with e-mail and password, the two-factor code step and the token refresh. */
export function addLoginRoutes(router) {
  router
    .add('POST', '/pharmacies/:pharmacyId/customers/login/2fa', signIn)
    .add('POST', '/pharmacies/:pharmacyId/customers/login-refresh', refresh)
    .add('POST', '/pharmacies/:pharmacyId/customers/:customerId/2fa/login/:twoFactorToken', validateCode);
}

function signIn(ctx) {
  if (!ctx.store.pharmacyEntry(ctx.pharmacyId)) return notFound('Pharmacy not found');
  const { email, plainPassword } = formRecord(ctx.body, 'customerlogin');
  const account = ctx.store.accountByEmail(ctx.pharmacyId, email);
  // A null password is refused before the comparison, so such an account cannot sign in even if
  // the client sends null.
  if (!account || account.password === null || account.password !== plainPassword) {
    return failure(403, 'Invalid credentials');
  }
  if (account.record.twoFactorAuthEnabled && account.twoFactorCode) {
    const twoFactorAuthToken = ctx.sessions.startTwoFactor(ctx.pharmacyId, account.record.id);
    return ok({ customer: account.record, twoFactorAuthToken });
  }
  return ok(signedIn(ctx, account));
}

function validateCode(ctx) {
  const { twoFactorToken } = ctx.params;
  const account = ctx.store.account(ctx.pharmacyId, ctx.customerId);
  if (!account || !ctx.sessions.isTwoFactorPending(twoFactorToken, ctx.pharmacyId, ctx.customerId)) {
    return failure(400, 'Invalid two-factor token');
  }
  if (formRecord(ctx.body, 'form').password !== account.twoFactorCode) {
    return formFailure({ password: [INVALID_CODE] });
  }
  // A wrong code returns before this line, so the pending token is not ended and the customer can
  // retry with it.
  ctx.sessions.endTwoFactor(twoFactorToken);
  return ok(signedIn(ctx, account));
}

function refresh(ctx) {
  const { refreshToken } = formRecord(ctx.body, 'customerloginrefresh');
  const tokens = ctx.sessions.refresh(ctx.pharmacyId, refreshToken);
  return tokens ? ok(tokens) : failure(403, 'Invalid refresh token');
}

function signedIn(ctx, account) {
  const { token, expiration, refreshToken } = ctx.sessions.open(ctx.pharmacyId, account.record.id);
  return { token, expiration, refreshToken, customer: account.record };
}
