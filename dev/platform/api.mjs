import { parseAuthorization } from './auth.mjs';
import { failure } from './envelopes.mjs';
import { Router } from './router.mjs';
import { addCatalogRoutes } from './routes/catalog-routes.mjs';
import { addCheckoutRoutes } from './routes/checkout-routes.mjs';
import { addAppointmentRoutes } from './routes/appointment-routes.mjs';
import { addContactRoutes } from './routes/contact-routes.mjs';
import { addCustomerDataRoutes } from './routes/customer-data-routes.mjs';
import { addCustomerRoutes } from './routes/customer-routes.mjs';
import { addFinderRoutes } from './routes/finder-routes.mjs';
import { addHealthServiceRoutes } from './routes/health-service-routes.mjs';
import { addLoginRoutes } from './routes/login-routes.mjs';
import { addMedicationRoutes } from './routes/medication-routes.mjs';
import { addMessageRoutes } from './routes/message-routes.mjs';
import { addPharmacyRoutes } from './routes/pharmacy-routes.mjs';
import { addPrescriptionRoutes } from './routes/prescription-routes.mjs';
import { addProductRoutes } from './routes/product-routes.mjs';
import { addRegistrationRoutes } from './routes/registration-routes.mjs';
import { addTwoFactorRoutes } from './routes/two-factor-routes.mjs';

/**
 * The route modules, one per family of routes, each adding its routes to the router. Sign-in
 * routes come first: their fixed segments stand where customer routes have an identifier; so does
 * the finder's search where a pharmacy route has the pharmacy's identifier. The health services'
 * come before the booking route, whose kind segment would take theirs.
 */
const ROUTE_MODULES = [
  addLoginRoutes,
  addFinderRoutes,
  addPharmacyRoutes,
  addRegistrationRoutes,
  addCustomerRoutes,
  addCustomerDataRoutes,
  addTwoFactorRoutes,
  addCatalogRoutes,
  addCheckoutRoutes,
  addPrescriptionRoutes,
  addProductRoutes,
  addMessageRoutes,
  addContactRoutes,
  addHealthServiceRoutes,
  addAppointmentRoutes,
  addMedicationRoutes,
];

/**
 * The platform interface below "/api/v1": checks the API key of every request and, on customer
 * routes, that the user token belongs to that customer, then hands the request to its route.
 */
export class PlatformApi {
  #router = new Router();
  #store;
  #sessions;
  #apiKey;

  constructor({ store, sessions, apiKey }) {
    this.#store = store;
    this.#sessions = sessions;
    this.#apiKey = apiKey;
    for (const addRoutes of ROUTE_MODULES) addRoutes(this.#router);
  }

  /** Answers one request ({ method, path below "/api/v1", query, headers, body }). */
  handle({ method, path, query, headers, body }) {
    const auth = parseAuthorization(headers.authorization);
    if (!auth || auth.apiKey !== this.#apiKey) return failure(403, 'Invalid API key');
    const route = this.#router.match(method, path);
    if (!route) return failure(404, `No route found for "${method} ${path}"`);
    const pharmacyId = Number(route.params.pharmacyId);
    const customerId = Number(route.params.customerId);
    if (route.customer && !this.#sessions.isValid(auth.userToken, pharmacyId, customerId)) {
      return failure(403, 'Expired token');
    }
    return route.handler({
      params: route.params,
      query,
      body,
      pharmacyId,
      customerId,
      userToken: auth.userToken,
      store: this.#store,
      sessions: this.#sessions,
    });
  }
}
