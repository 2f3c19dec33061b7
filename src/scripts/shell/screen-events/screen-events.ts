import { DestroyRef, Injectable, inject } from '@angular/core';

/** The events that drive the components of one screen, with what each carries. */
export interface ScreenEventMap {
  /** Opens the screen's drawer, with an optional title. */
  openDrawer: string | undefined;
  closeDrawer: undefined;
  /** Opens the map pinpoint on the address kept by the session. */
  openPinpoint: undefined;
  /** Makes the image slider take up its slides again. */
  sliderInit: undefined;
}

export type ScreenEventName = keyof ScreenEventMap;

type Listener<K extends ScreenEventName> = (value: ScreenEventMap[K]) => void;

/**
 * The event hub of one screen: each screen component provides its own, so that the drawer,
 * the pinpoint and the slider of that screen hear its events and nothing reaches the next screen.
 */
@Injectable()
export class ScreenEvents {
  private readonly listeners = new Map<ScreenEventName, Set<Listener<never>>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listeners.clear());
  }

  emit<K extends ScreenEventName>(name: K, value?: ScreenEventMap[K]): void {
    this.listeners.get(name)?.forEach((listener) => (listener as Listener<K>)(value as ScreenEventMap[K]));
  }

  /** Listens to one event until the returned function is called or the screen goes. */
  on<K extends ScreenEventName>(name: K, listener: Listener<K>): () => void {
    const listeners = this.listeners.get(name) ?? new Set<Listener<never>>();
    listeners.add(listener as Listener<never>);
    this.listeners.set(name, listeners);
    return () => listeners.delete(listener as Listener<never>);
  }
}
