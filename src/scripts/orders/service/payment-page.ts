/** The pharmacy site's payment page of an order. */
export function paymentRoute(orderId: number): string {
  return '/commande/' + String(orderId) + '/paiement/embeded';
}

/**
 * What the payment page needs to know of the phone's browser, in the order it reads them; the
 * time-zone offset is in minutes between UTC and the phone's local time, positive west of UTC.
 */
export function browserProperties(): Record<string, unknown> {
  return {
    // The web views in use still offer the flag; it answers false where Java never ran.
    javaEnabled: typeof navigator.javaEnabled === 'function' ? navigator.javaEnabled() : false,
    colorDepth: screen.colorDepth,
    screenHeight: screen.height,
    screenWidth: screen.width,
    timeZoneOffset: new Date().getTimezoneOffset(),
    javascriptEnabled: true,
  };
}
