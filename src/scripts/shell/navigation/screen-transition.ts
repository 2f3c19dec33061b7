import { AnimationCallbackEvent } from '@angular/core';
import { TransitionClass } from './route-rules';

const SLIDE_CLASSES = ['tr-forward', 'tr-backward', 'tr-none'];
const SLIDE_TIME_MS = 400;

/** Stamps the transition on a screen that enters the view area; `slid` runs once it has slid in. */
export function enterScreen(event: AnimationCallbackEvent, transition: TransitionClass, slid?: () => void): void {
  stamp(event.target, transition, 'entering');
  whenSlid(event.target, transition, () => {
    event.target.classList.remove('entering');
    slid?.();
  });
}

/** Stamps the transition on a screen that leaves the view area and removes it once it has slid out. */
export function leaveScreen(event: AnimationCallbackEvent, transition: TransitionClass): void {
  stamp(event.target, transition, 'leaving');
  whenSlid(event.target, transition, () => event.animationComplete());
}

function stamp(screen: Element, transition: TransitionClass, phase: string): void {
  screen.classList.remove(...SLIDE_CLASSES);
  screen.classList.add(transition, phase);
}

function whenSlid(screen: Element, transition: TransitionClass, done: () => void): void {
  if (transition === 'tr-none' || typeof screen.getAnimations !== 'function') {
    done();
    return;
  }
  const onAnimationEnd = (event: Event) => {
    // Animations of the screen's content bubble up here too.
    if (event.target === screen) {
      finish();
    }
  };
  const finish = () => {
    clearTimeout(timer);
    screen.removeEventListener('animationend', onAnimationEnd);
    done();
  };
  // A slide cut short (an interrupted change, a hidden tab) must still end.
  const timer = setTimeout(finish, SLIDE_TIME_MS + 100);
  screen.addEventListener('animationend', onAnimationEnd);
}
