import { Page } from '@playwright/test';
import { expect } from './test';

/** The password of every demo account of the stand-in platform. */
export const PASSWORD = 'Demo1234';

/** The screen that the app shows: not the one sliding out, nor the first screen painted before the app. */
export function shownScreen(page: Page) {
  return page.locator('kovalinde-app main.view-animate > .screen:not(.leaving)');
}

export function dialog(page: Page) {
  return page.locator('.swal2-popup');
}

export function dialogTitle(page: Page) {
  return dialog(page).locator('.swal2-title');
}

/** Closes the open dialog with one of its buttons and waits until it has gone. */
export async function closeDialog(page: Page, button = 'OK'): Promise<void> {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

export function headerTitle(page: Page) {
  return shownScreen(page).locator('.header-title');
}

export function headerLabel(page: Page) {
  return shownScreen(page).locator('.header-label');
}

export function emailInput(page: Page) {
  return shownScreen(page).getByPlaceholder('email', { exact: true });
}

export function passwordInput(page: Page) {
  return shownScreen(page).getByPlaceholder('Votre mot de passe');
}

export async function connect(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Connexion' }).click();
}

/** Loads the app afresh at an address, as a new launch does: a change of hash alone would not reload it. */
export async function coldStart(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
}

/** Opens the login screen and gets to its password step with the e-mail. */
export async function reachPasswordStep(page: Page, email: string): Promise<void> {
  await page.goto('/#!/login');
  await emailInput(page).fill(email);
  await connect(page);
  await expect(passwordInput(page)).toBeVisible();
}

export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await reachPasswordStep(page, email);
  await passwordInput(page).fill(password);
  await connect(page);
}

/** Signs the demo customer in and waits for the home route. */
export async function signInDemo(page: Page): Promise<void> {
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Code de validation');
  await dialog(page).locator('.swal2-input').fill(code);
  await dialog(page).getByRole('button', { name: 'Valider' }).click();
}
