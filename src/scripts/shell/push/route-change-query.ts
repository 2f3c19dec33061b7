import { RouteChangeDirection } from '../settings/enumerations';

/**
 * One navigation request: a route whose placeholders (":orderId") are filled from a record, a
 * direction, a force flag and, optionally, the pharmacy or customer of the account to show it in.
 */
export class RouteChangeQuery {
  /** The pharmacy of the account to show the route in; 0 for none. */
  pharmacyId = 0;
  /** The customer of that account; 0 for none. */
  customerId = 0;
  private route: string;
  private backRoute?: string;

  constructor(
    route: string,
    private readonly direction: RouteChangeDirection = RouteChangeDirection.Forward,
    private readonly force = false,
  ) {
    this.route = route;
  }

  /**
   * Puts each value in place of its placeholder, encoded as one path segment, so that a value
   * can add neither a segment nor a query; then takes the target account's identifiers.
   */
  SetParameters(data?: Readonly<Record<string, unknown>> | null): void {
    if (!data) {
      return;
    }
    for (const [key, value] of Object.entries(data)) {
      this.route = this.route.replace(placeholder(key), () => encodeURIComponent(String(value)));
    }
    this.pharmacyId = targetIdentifier(data['pharmacyId']) ?? this.pharmacyId;
    this.customerId = targetIdentifier(data['customerId']) ?? this.customerId;
  }

  /** A route of the app: not empty, starting with "/", without a placeholder left. */
  IsValidRoute(route: string): boolean {
    return route !== '' && route.startsWith('/') && !route.includes(':');
  }

  /** The route, followed by "?" and the back route when one is set. */
  get Route(): string {
    return this.backRoute === undefined ? this.route : this.route + '?' + this.backRoute;
  }

  get Direction(): RouteChangeDirection {
    return this.direction;
  }

  get Force(): boolean {
    return this.force;
  }

  get IsValid(): boolean {
    if (this.backRoute !== undefined && !this.IsValidRoute(this.backRoute)) {
      return false;
    }
    return this.IsValidRoute(this.route);
  }

  get IsAccountTargeted(): boolean {
    return this.pharmacyId > 0 || this.customerId > 0;
  }

  set BackRoute(backRoute: string) {
    this.backRoute = backRoute;
  }
}

/** The first ":" + key that is a whole placeholder name (":order" does not match ":orderId"). */
function placeholder(key: string): RegExp {
  return new RegExp(':' + key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?![A-Za-z0-9_])');
}

/** The identifier as a number when it is given, not empty and not 0. */
function targetIdentifier(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
