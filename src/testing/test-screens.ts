/*
 * Opens the app at the login address, adds an account, then goes home and on to the requested
 * address, with one scripted transport passed in from the start.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AccountService } from '../scripts/accounts/session/account-service';
import { sampleAccount } from './sample-accounts';
import { OpenScreen, openScreen } from './screen';
import { ScriptedTransport, TransportScript, rawAnswer } from './scripted-transport';

/** A developer screen opened from the home screen of a signed-in account, with the platform answering as scripted. */
export async function openTestScreen(
  address: string,
  options: { answer?: TransportScript; providers?: (Provider | EnvironmentProviders)[] } = {},
): Promise<OpenScreen & { transport: ScriptedTransport; shown: () => HTMLElement }> {
  // A given script replaces the 404 default entirely; requests made before `address` opens also
  // count in its `index` and in `sent`.
  const transport = new ScriptedTransport(options.answer ?? (() => rawAnswer(404, { error: { message: 'none' } })));
  const screen = await openScreen('/login', { transport, providers: options.providers });
  TestBed.inject(AccountService).Add(sampleAccount(2, 101));
  await screen.navigate('/home');
  await screen.navigate(address);
  // Queried afresh on each call, so it follows later navigation; a screen marked `leaving` is
  // skipped.
  const shown = () => screen.page.querySelector('.view-animate > .screen:not(.leaving)') as HTMLElement;
  return { ...screen, transport, shown };
}
