import { ConsoleMessage, Page } from '@playwright/test';

/**
 * The errors that the page logs or throws while a test runs. A test allows only the errors it
 * provokes on purpose (a refused password answered 403, a server told to fail).
 */
export class ConsoleWatch {
  private readonly errors: string[] = [];
  private readonly allowed: RegExp[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') {
        this.errors.push(describe(message));
      }
    });
    page.on('pageerror', (error) => this.errors.push('Uncaught ' + (error.stack ?? error.message)));
  }

  /** Lets through the errors whose text, or the address they name, matches the pattern. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** The errors that no pattern allows. */
  get unexpected(): string[] {
    return this.errors.filter((error) => !this.allowed.some((pattern) => pattern.test(error)));
  }
}

/** The message with the address it came from: a failed load names the resource there. */
function describe(message: ConsoleMessage): string {
  const { url } = message.location();
  return url ? `${message.text()} (${url})` : message.text();
}
