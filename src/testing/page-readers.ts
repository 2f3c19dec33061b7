import Swal from 'sweetalert2';
import { dialogOpen } from './dialogs';

/** The shared header as drawn: its labels and which buttons it shows. */
export interface DrawnHeader {
  top?: string;
  title?: string;
  back: boolean;
  menu: boolean;
}

/** The header of the screen shown; absent when the screen draws none. */
export function drawnHeader(page: HTMLElement): DrawnHeader | undefined {
  const header = page.querySelector('.view-animate > :not(.leaving) .header') ?? page.querySelector('.header');
  if (!header) {
    return undefined;
  }
  return {
    top: text(header.querySelector('.header-label span')),
    title: text(header.querySelector('.header-title')),
    back: header.querySelector('.header-back') !== null,
    menu: header.querySelector('.header-menu') !== null,
  };
}

/** The dialog on screen: its title, its body's text and its buttons' labels. */
export interface ShownDialog {
  title?: string;
  body?: string;
  confirm?: string;
  cancel?: string;
}

/** The open dialog; absent while none is open. */
export function shownDialog(): ShownDialog | undefined {
  if (!dialogOpen()) {
    return undefined;
  }
  return {
    title: text(Swal.getTitle()),
    body: text(Swal.getHtmlContainer()),
    confirm: visibleText(Swal.getConfirmButton()),
    cancel: visibleText(Swal.getCancelButton()),
  };
}

/** The page bar of a paged list: its links' labels in order and the page marked current. */
export interface DrawnPageBar {
  links: string[];
  current?: string;
}

/** The page bar in the element; absent when none is drawn. */
export function drawnPageBar(element: HTMLElement): DrawnPageBar | undefined {
  const bar = element.querySelector('nav.pages');
  if (!bar) {
    return undefined;
  }
  const links = Array.from(bar.querySelectorAll('button'), (link) => link.textContent?.trim() ?? '');
  return { links, current: text(bar.querySelector('[aria-current="page"]')) };
}

function text(element: Element | null): string | undefined {
  return element?.textContent?.trim() ?? undefined;
}

function visibleText(button: HTMLElement | null): string | undefined {
  return button && button.style.display !== 'none' ? text(button) : undefined;
}
