import { InjectionToken } from '@angular/core';

/** The push plug-in's start-up options. */
export interface PushOptions {
  android?: { senderID: string; forceShow: string };
  ios?: { badge: boolean; sound: boolean; vibration: boolean; clearBadge: boolean };
}

export interface PushRegistration {
  registrationId: string;
}

/** A push message as the plug-in gives it. */
export interface PushMessage {
  message?: string;
  title?: string;
  additionalData?: Record<string, unknown>;
}

/** The push plug-in after its start: events of registration, message and error. */
export interface PushChannel {
  on(event: 'registration', handler: (data: PushRegistration) => void): void;
  on(event: 'notification', handler: (message: PushMessage) => void): void;
  on(event: 'error', handler: (error: Error) => void): void;
}

export interface PushMessaging {
  init(options: PushOptions): PushChannel;
}

interface PushWindow {
  PushNotification?: PushMessaging;
}

/** The phone's push plug-in; a browser has no push service, so its stand-in never reports anything. */
export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging', {
  providedIn: 'root',
  factory: () => (window as PushWindow).PushNotification ?? silentPush,
});

const silentPush: PushMessaging = {
  init: () => ({ on: () => undefined }),
};
