import { InjectionToken } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';

/** The push plug-in's start-up options. */
export interface PushOptions {
  android?: { senderID: string; forceShow: string };
  ios?: { badge: boolean; sound: boolean; vibration: boolean; clearBadge: boolean };
}

export interface PushRegistration {
  registrationId: string;
}

/** The push plug-in after its start: events of registration, message and error. */
export interface PushChannel {
  on(event: 'registration', handler: (data: PushRegistration) => void): void;
  /** A message as the plug-in gives it, read by the push handling (its additional data's "json"). */
  on(event: 'notification', handler: (message: unknown) => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
}

export interface PushMessaging {
  init(options: PushOptions): PushChannel;
}

interface PushWindow {
  PushNotification?: PushMessaging;
}

/**
 * The event by which browser tests deliver a push message to the browser stand-in, its detail
 * being the message: `window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT, { detail }))`.
 */
export const PUSH_TEST_EVENT = 'kovalinde-push-message';

/**
 * The phone's push plug-in. A browser has no push service: its stand-in registers nothing and,
 * outside the production build, delivers the messages that tests dispatch as `PUSH_TEST_EVENT`.
 */
export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging', {
  providedIn: 'root',
  factory: () => (window as PushWindow).PushNotification ?? browserPush(window),
});

/** The browser's stand-in; only its message event ever reports, and only outside production. */
export function browserPush(target: Window): PushMessaging {
  const channel: PushChannel = {
    on(event: string, handler: (message: never) => void): void {
      if (event === 'notification' && Configuration.environment !== Environment.Prod) {
        // The "notification" overload: its handler takes the message.
        const deliver = handler as (message: unknown) => void;
        target.addEventListener(PUSH_TEST_EVENT, (delivery) => deliver(testMessage(delivery)));
      }
    },
  };
  return { init: () => channel };
}

function testMessage(delivery: Event): unknown {
  return delivery instanceof CustomEvent ? delivery.detail : undefined;
}
