/*
 * Drives DialogQueue through Alert and simpleAlert against the real dialog library, with the
 * loader replaced so that a test decides when the library arrives or whether it fails. The
 * recording library notes the title of a dialog as the queue hands it over, which shows what was
 * opened and in what order even after the dialog has gone. The loader has to be set before the
 * first dialog is asked for; after that a test closes one dialog and waits for the next to show.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import Swal, { SweetAlertOptions } from 'sweetalert2';
import { deferred } from '../../../testing/deferred';
import {
  closeShownDialog,
  closers,
  dialogClosed,
  dialogOpen,
  dialogShown,
  useRealDialogs,
} from '../../../testing/dialogs';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { ScreenNavigation } from '../navigation/screen-navigation';
import { Alert } from './alert';
import { simpleAlert } from './simple-alert';
import { DIALOG_LIBRARY_LOADER, DialogLibrary } from './dialog-queue';

@Component({ template: '' })
class EmptyScreen {}

/** The real library, with the title of every dialog it is asked to open, in order. */
function recordingLibrary(titles: unknown[]): DialogLibrary {
  return {
    fire: ((settings: SweetAlertOptions) => {
      // Noted before the real call, so a dialog counts from the moment the queue hands it over,
      // whether or not it has finished opening.
      titles.push(settings.title);
      return Swal.fire(settings);
    }) as DialogLibrary['fire'],
    close: () => Swal.close(),
    getHtmlContainer: () => Swal.getHtmlContainer(),
  };
}

/**
 * Must come before anything is injected, as TestBed takes no more providers after that. The value
 * provided is the loading function itself, which the queue calls when it first needs the library.
 */
function useLoader(load: () => Promise<DialogLibrary>): void {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(['first', 'second'].map((path) => ({ path, component: EmptyScreen }))),
      { provide: DIALOG_LIBRARY_LOADER, useValue: load },
    ],
  });
  // Asked for only so that it exists, as the result is dropped: the injector builds a service at
  // its first request.
  TestBed.inject(ScreenNavigation);
}

async function changeRoute(address: string): Promise<void> {
  await inAngularZone(() => TestBed.inject(Router).navigateByUrl(address));
  await whenStable();
}

/**
 * Leaves 20 ms for a dialog to open that should not. The queue opens the next one from a timer
 * without delay, so a wrong opening would happen within that time.
 */
const noTurnLeft = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('DialogQueue', () => {
  useRealDialogs();

  it('opens the dialogs asked for while the library loads once it is there, one at a time, in the order asked', async () => {
    const titles: unknown[] = [];
    const library = deferred<DialogLibrary>();
    useLoader(() => library.promise);
    const firstClosed = vi.fn();

    Alert.Info('Première', 'Information', firstClosed).Show();
    Alert.Warning('Seconde').Show();
    await noTurnLeft();
    expect(dialogOpen()).toBe(false);
    library.resolve(recordingLibrary(titles));

    await dialogShown();
    expect(Swal.getHtmlContainer()?.textContent).toBe('Première');
    await noTurnLeft();
    // The library is loaded and the second dialog is waiting, so a single title shows that the
    // open dialog holds it back.
    expect(titles).toEqual(['Information']);
    await closeShownDialog('confirm');

    // The next dialog opens a timer turn after the first one's result, so its title is polled for.
    await vi.waitFor(() => expect(titles).toEqual(['Information', 'Attention']));
    await dialogShown();
    expect(Swal.getHtmlContainer()?.textContent).toBe('Seconde');
    expect(firstClosed.mock.calls).toEqual([[expect.objectContaining({ isConfirmed: true })]]);
  });

  it('keeps a dialog asked for while another is open until that one closes, whoever asked for each', async () => {
    const titles: unknown[] = [];
    useLoader(() => Promise.resolve(recordingLibrary(titles)));
    Alert.Error('Nous sommes actuellement en cours de maintenance.', 'Serveur en maintenance').Show();
    await dialogShown();

    // These two requests come by different functions but join the same queue, behind the error
    // already shown.
    simpleAlert('error', "Echec de l'envoi", "Votre message n'a pas pu être envoyé.");
    const answer = Alert.Confirm('Réessayer ?');
    await noTurnLeft();
    expect(titles).toEqual(['Serveur en maintenance']);
    expect(Swal.getTitle()?.textContent).toBe('Serveur en maintenance');

    closers.outside();
    // Waiting for the new title tells the next dialog from the one just closed.
    await vi.waitFor(() => expect(Swal.getTitle()?.textContent).toBe("Echec de l'envoi"));
    await dialogShown();
    closers.confirm();
    await vi.waitFor(() => expect(Swal.getTitle()?.textContent).toBe(''));
    await dialogShown();
    closers.confirm();

    await expect(answer).resolves.toBe(true);
    expect(titles).toEqual(['Serveur en maintenance', "Echec de l'envoi", '']);
  });

  it('gives the focus back, once the last of the dialogs that followed one another closes, to what held it before the first', async () => {
    useLoader(() => Promise.resolve(recordingLibrary([])));
    const button = document.createElement('button');
    document.body.append(button);
    button.focus();
    // The queue is idle here, so it takes the focused button as the element to return to. The
    // second request comes while the first dialog shows and keeps that element.
    Alert.Info('Première').Show();
    await dialogShown();
    // Asked for while the focus is in the first dialog.
    const second = Alert.Warning('Seconde').ShowDialog();
    closers.confirm();
    await vi.waitFor(() => expect(Swal.getHtmlContainer()?.textContent).toBe('Seconde'));
    await closeShownDialog('confirm');
    await second;

    await dialogClosed();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // With the library loaded, the confirmation is open and the information waits behind it; without
  // it, both are still in the queue.
  it.each([
    { state: 'open, and the one waiting behind it,', loaded: true },
    { state: 'still waiting for the library', loaded: false },
  ])('dismisses a dialog $state when a route change starts, and it never opens again', async ({ loaded }) => {
    const titles: unknown[] = [];
    const library = deferred<DialogLibrary>();
    useLoader(() => library.promise);
    if (loaded) {
      library.resolve(recordingLibrary(titles));
    }
    // This navigation ends before any dialog is asked for, so only the later change to /second can
    // dismiss them.
    await changeRoute('/first');
    const callback = vi.fn();
    const answer = Alert.Confirm('Supprimer cette adresse ?');
    Alert.Info('Votre commande est prête.', 'Information', callback).Show();
    if (loaded) {
      await dialogShown();
    }

    // Not waiting for the app at rest: a dialog waiting for the library keeps it busy.
    await inAngularZone(() => TestBed.inject(Router).navigateByUrl('/second'));
    // In the unloaded case the library arrives only now, after the dialogs were dismissed, so the
    // queue finds nothing to open. In the loaded case the promise has already settled and this
    // changes nothing.
    library.resolve(recordingLibrary(titles));

    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    expect(callback.mock.calls[0][0]).toMatchObject({ isConfirmed: false, isDismissed: true });
    await expect(answer).resolves.toBe(false);
    await noTurnLeft();
    await dialogClosed();
    expect(titles).toEqual(loaded ? [''] : []);
  });

  it('gives a dismissed result when the library fails to load, and loads it again for the next dialog', async () => {
    const titles: unknown[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call fails and later ones succeed, so a queue that held on to the failed promise
    // would never open the second dialog.
    const load = vi
      .fn<() => Promise<DialogLibrary>>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValue(recordingLibrary(titles));
    useLoader(load);

    await expect(Alert.Confirm('Supprimer cette adresse ?')).resolves.toBe(false);
    // The queue logs the failure before it answers the waiting dialogs, so the message is there
    // once the answer has come.
    expect(error).toHaveBeenCalled();
    Alert.Warning('Seconde').Show();

    await dialogShown();
    expect(titles).toEqual(['Attention']);
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
