import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { appInject } from '../start-up/app-injector';

const HTML_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from the platform made safe to place inside a dialog's HTML body: it shows as typed. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ENTITIES[character] ?? character);
}

/** Outside HTML stripped by Angular's sanitiser of everything that could run or restyle the page. */
export function sanitizeHtml(html: string): string {
  return appInject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
}
