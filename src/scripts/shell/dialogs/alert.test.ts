/*
 * Drives the app's dialogs through the real SweetAlert2 elements: a test asks Alert for a dialog,
 * waits until it is shown, reads or closes it, then checks the answer, the callback or the route.
 * Opening and closing are asynchronous, so the checks wait for the dialog's state instead of
 * reading it straight after the call. The Data tests mostly read the settings without showing
 * anything, and the Popup test looks at the popup service instead of a dialog.
 */
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { AlertButtonClass, AlertIcon } from '../settings/enumerations';
import { PopupService } from './popup-service';
import { Alert } from './alert';
import {
  CloseWay,
  closeShownDialog,
  closers,
  dialogClosed,
  dialogOpen,
  dialogShown,
  displayed,
  useDialogs,
} from '../../../testing/dialogs';

/**
 * Fails with a clear message when no dialog is open, and spares the callers a null check.
 */
function bodyElement(): HTMLElement {
  const body = Swal.getHtmlContainer();
  if (!body) {
    throw new Error('No dialog body');
  }
  return body;
}

describe('Alert', () => {
  const dialogs = useDialogs();

  describe('Errors', () => {
    // The plural title, the dashes and the left alignment start at two messages, so an empty list
    // falls under the singular "Erreur" with an empty block.
    it.each([
      { count: 'no message', messages: [], title: 'Erreur', align: 'text-center', body: '' },
      {
        count: 'one message',
        messages: ['Le champ <b>nom</b> est requis'],
        title: 'Erreur',
        align: 'text-center',
        body: 'Le champ &lt;b&gt;nom&lt;/b&gt; est requis',
      },
      {
        count: 'two messages',
        messages: ['E-mail <invalide>', 'Mot de passe & code'],
        title: 'Erreurs',
        align: 'text-left',
        body: '- E-mail &lt;invalide&gt;<br>- Mot de passe &amp; code',
      },
    ])('shows $count escaped under the title $title, in a $align block', async ({ messages, title, align, body }) => {
      Alert.Errors(messages).Show();
      await dialogShown();

      expect(Swal.getTitle()?.textContent).toBe(title);
      // The first element is the div that Errors wraps around the lines. Its innerHTML still shows
      // &lt; where a message had an opening bracket, which proves the message was not parsed as
      // markup.
      const block = bodyElement().firstElementChild;
      expect(block?.className).toBe(align);
      expect(block?.innerHTML).toBe(body);
      expect(Swal.getIcon()?.classList).toContain('swal2-error');
    });
  });

  describe('PharmacyRegistration', () => {
    // The article depends on how the trimmed, lowercased name begins: "pharmacie" or "grande" gets
    // "la ", while "La Pharmacie Martin" begins with "la" and so gets no second article. The name
    // keeps its own capitals.
    it.each([
      ['  Pharmacie du Centre ', 'la Pharmacie du Centre'],
      ['GRANDE PHARMACIE DE LYON', 'la GRANDE PHARMACIE DE LYON'],
      ['grande pharmacie', 'la grande pharmacie'],
      ['Officine Martin', 'Officine Martin'],
      ['La Pharmacie Martin', 'La Pharmacie Martin'],
      ['Pharmacie <img src=x onerror=alert(1)>', 'la Pharmacie <img src=x onerror=alert(1)>'],
    ])('speaks of %j as "%s", shown as text', async (name, spoken) => {
      Alert.PharmacyRegistration(name, vi.fn());
      await dialogShown();

      expect(bodyElement().textContent).toBe(
        `Vous allez créer un compte dans ${spoken}. Une fois connecté, vous pourrez accéder à de nombreux services en ligne: ` +
          'envoi d’ordonnances, rappel de prise, commande, prise de rendez-vous et messagerie sécurisée.',
      );
      // The text check alone would not rule out an element added beside the text, so this looks
      // for the image itself.
      expect(bodyElement().querySelector('img')).toBeNull();
    });

    it('calls back without arguments when "Continuer" is pressed', async () => {
      const callback = vi.fn();
      Alert.PharmacyRegistration('Pharmacie du Centre', callback);
      await dialogShown();

      expect(Swal.getTitle()?.textContent).toBe('Info');
      expect(Swal.getConfirmButton()?.textContent).toBe('Continuer');
      expect(Swal.getCancelButton()?.textContent).toBe('Abandonner');
      closers.confirm();
      // An empty argument list is part of the check: the dialog result must not leak into the
      // callback.
      await vi.waitFor(() => expect(callback).toHaveBeenCalledWith());
    });

    it.each<CloseWay>(['cancel', 'close control', 'outside'])('does not call back when closed by %s', async (way) => {
      const callback = vi.fn();
      Alert.PharmacyRegistration('Pharmacie du Centre', callback);
      await closeShownDialog(way);
      // Waiting for the close matters, since a check made while the dialog is still open would
      // pass whatever the callback does later.
      await dialogClosed();

      expect(callback).not.toHaveBeenCalled();
    });
  });

  describe('Confirm', () => {
    it('gives true when "Oui" answers', async () => {
      const answer = Alert.Confirm('Supprimer cette adresse ?');
      await dialogShown();

      expect(Swal.getConfirmButton()?.textContent).toBe('Oui');
      expect(Swal.getCancelButton()?.textContent).toBe('Non');
      closers.confirm();
      await expect(answer).resolves.toBe(true);
    });

    // A dismissed dialog has no value of true, and ShowConfirm compares with exactly that, so the
    // promise resolves to false and does not reject.
    it.each<CloseWay>(['cancel', 'outside'])('gives false when closed by %s', async (way) => {
      const answer = Alert.Confirm('Supprimer cette adresse ?');
      await closeShownDialog(way);

      await expect(answer).resolves.toBe(false);
    });

    // The settings are built from the buttons when ShowConfirm runs, so classes changed after
    // construction but before that call still count.
    it('puts the button classes on the buttons, as the caller changed them', async () => {
      const alert = new Alert(AlertIcon.Question, 'Déconnexion');
      alert.buttons.confirm.class = AlertButtonClass.ErrorHollow;
      alert.buttons.cancel.class = AlertButtonClass.PrimaryHollow;
      void alert.ShowConfirm();
      await dialogShown();

      expect(Swal.getConfirmButton()?.classList).toContain('error-hollow');
      expect(Swal.getCancelButton()?.classList).toContain('primary-hollow');
    });
  });

  describe('Prompt', () => {
    // An empty text is an answer and differs from the absent value of a cancelled prompt.
    // ShowInput therefore tests for confirmation and a string; a truthiness test would merge the
    // two.
    it('gives an empty text when confirmed with an empty field', async () => {
      const answer = Alert.Prompt('Votre code');
      await closeShownDialog('confirm');

      await expect(answer).resolves.toBe('');
    });

    it('gives the typed text when confirmed', async () => {
      const answer = Alert.Prompt('Votre code');
      await dialogShown();
      const input = Swal.getInput();
      if (input) {
        input.value = '4821';
      }
      closers.confirm();

      await expect(answer).resolves.toBe('4821');
      // Prompt leaves autocapitalize at its default of false, which becomes the attribute value
      // "off". The element found earlier can still be read after the dialog has closed.
      expect(input?.getAttribute('autocapitalize')).toBe('off');
    });

    it('gives an absent value when cancelled', async () => {
      const answer = Alert.Prompt('Votre code');
      await closeShownDialog('cancel');

      await expect(answer).resolves.toBeUndefined();
    });

    it('stays open after a tap outside', async () => {
      void Alert.Prompt('Votre code');
      await closeShownDialog('outside');
      // Nothing signals that a dialog stayed open, so the test leaves 20 ms in which a wrong close
      // would show.
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(dialogOpen()).toBe(true);
    });
  });

  describe('ShowForm', () => {
    // The second input has no name, so it must be missing from the answer; the textarea shows that
    // fields other than inputs are read too.
    const form =
      '<input name="zipCode" value="69001"><input value="sans nom"><textarea name="note">Sonner deux fois</textarea>';

    it('gives the named fields of its own body when confirmed', async () => {
      const answer = new Alert(false, 'Adresse', form).ShowForm();
      await dialogShown();
      const zipCode = bodyElement().querySelector<HTMLInputElement>('input[name="zipCode"]');
      if (zipCode) {
        // Changes the live value while the attribute stays 69001. The expected 69002 shows that
        // the fields are read at confirmation, while the body is still there.
        zipCode.value = '69002';
      }
      closers.confirm();

      await expect(answer).resolves.toEqual({ zipCode: '69002', note: 'Sonner deux fois' });
    });

    it('gives an absent value when cancelled', async () => {
      const answer = new Alert(false, 'Adresse', form).ShowForm();
      await closeShownDialog('cancel');

      await expect(answer).resolves.toBeUndefined();
    });
  });

  describe('ServerError', () => {
    // The way back is the dialog's callback, which ignores how the dialog closed, so a tap outside
    // navigates just as the button does.
    it('goes back to the route, backward and forced, when closed by a tap outside', async () => {
      Alert.ServerError("Impossible d'afficher les livraisons", 'Retourner au panier', '/cart').Show();
      await dialogShown();
      expect(Swal.getConfirmButton()?.textContent).toBe('Retourner au panier');
      expect(displayed(Swal.getCancelButton())).toBe(false);
      closers.outside();

      await vi.waitFor(() => expect(dialogs.goToRoute()).toHaveBeenCalledWith('/cart', 'backward', true));
    });

    // Without a route the callback still runs but does nothing.
    it('only closes without a route', async () => {
      Alert.ServerError('Erreur lors de la prise de rendez-vous', 'OK').Show();
      await closeShownDialog('confirm');
      await dialogClosed();

      expect(dialogs.goToRoute()).not.toHaveBeenCalled();
    });
  });

  describe('Timer', () => {
    afterEach(() => {
      // Runs even after a failed check; with fake timers left on, later tests that wait on
      // setTimeout would hang.
      vi.useRealTimers();
    });

    it('closes by itself after its duration with a progress bar, then runs the callback', async () => {
      // Must come before Show, so that the dialog's countdown is set on the fake clock.
      vi.useFakeTimers();
      const callback = vi.fn();
      const alert = Alert.Timer(3000, 'Envoi en cours');
      alert.Callback = callback;
      alert.Show();
      // One millisecond short of 3000: the dialog must still be open here, and the single
      // millisecond added below closes it.
      await vi.advanceTimersByTimeAsync(2999);

      expect(dialogOpen()).toBe(true);
      expect(displayed(Swal.getTimerProgressBar())).toBe(true);
      expect(callback).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(callback).toHaveBeenCalledOnce();
      expect(callback.mock.calls[0][0]).toMatchObject({ isDismissed: true, dismiss: Swal.DismissReason.timer });
      expect(dialogOpen()).toBe(false);
    });
  });

  describe('Data', () => {
    // Zero means no timer: the setting is left out, not passed as 0, and the progress bar goes
    // with it.
    it.each([
      { duration: 0, timer: undefined, timerProgressBar: false },
      { duration: 3000, timer: 3000, timerProgressBar: true },
    ])(
      'for duration $duration has timer $timer and progress bar $timerProgressBar',
      ({ duration, timer, timerProgressBar }) => {
        const alert = new Alert();
        alert.Duration = duration;

        expect(alert.Data.timer).toBe(timer);
        expect(alert.Data.timerProgressBar).toBe(timerProgressBar);
      },
    );

    // With outside taps off, the backdrop setting becomes "transparent" and not false, since false
    // would remove the veil and let taps reach the screen behind.
    it('shows a clear veil that keeps the dialog modal while outside taps are off', async () => {
      const alert = new Alert();
      alert.AllowOutsideClick = false;
      alert.Show();
      await dialogShown();

      expect(alert.Data).toMatchObject({ allowOutsideClick: false, backdrop: 'transparent' });
      expect(document.body.classList).not.toContain('swal2-no-backdrop');
      expect(Swal.getContainer()?.style.background).toBe('transparent');
    });

    it('shows no icon for false and a plain "Alerte" by default', () => {
      const data = new Alert().Data;

      // For an icon of false the key is left out of the settings, so it reads as undefined.
      expect(data.icon).toBeUndefined();
      expect(data).toMatchObject({ title: 'Alerte', html: '', showCancelButton: true, heightAuto: false });
    });
  });

  describe('Show', () => {
    it('runs the callback with a dismissed result when a route change closes the dialog', async () => {
      const callback = vi.fn();
      Alert.Info('Votre commande est prête.', 'Information', callback).Show();
      await dialogShown();
      // Closes the dialog from code, with no button or tap; the callback must run for this too, as
      // it may hold the caller's next step.
      Swal.close();

      await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
      expect(callback.mock.calls[0][0]).toMatchObject({ isConfirmed: false, isDismissed: true });
    });

    it('runs the callback of a dialog when the customer closes it, before the dialog asked for after it opens', async () => {
      // Returns whether a dialog is open at the moment the callback runs, so the recorded result
      // can prove the order later on.
      const callback = vi.fn(() => dialogOpen());
      Alert.Info('Première', 'Information', callback).Show();
      await dialogShown();
      Alert.Warning('Seconde').Show();
      // The second dialog has been asked for by now. It must wait its turn: if it replaced the
      // first one, the first callback would already have run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(callback).not.toHaveBeenCalled();

      closers.confirm();
      await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
      // False means that the first dialog was gone and the second not yet open when the callback
      // ran.
      expect(callback.mock.results[0].value).toBe(false);
      await vi.waitFor(() => expect(Swal.getHtmlContainer()?.textContent).toBe('Seconde'));
    });
  });

  describe('Popup', () => {
    it('shows the second content without the full look after a full one', () => {
      Alert.Popup('<img src="notice.png">', true);
      // Each call passes both flags anew, so full goes from true to false and padded from its
      // default false to true; nothing carries over from the first content.
      Alert.Popup('<p>Ouvert le dimanche</p>', false, true);

      expect(TestBed.inject(PopupService)).toMatchObject({
        html: '<p>Ouvert le dimanche</p>',
        shown: true,
        full: false,
        padded: true,
      });
    });
  });
});
