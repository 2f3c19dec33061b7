import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { AlertButtonClass, AlertIcon, AlertInputType } from '../settings/enumerations';
import { ScreenNavigation } from '../navigation/screen-navigation';
import { DialogQueue } from './dialog-queue';
import { PopupService } from './popup-service';
import { appInject } from '../start-up/app-injector';
import { escapeHtml } from './html-text';

/** Called once with the dialog result, however the dialog closed. */
export type AlertCallback = (result: SweetAlertResult<unknown>) => void;

/** The settings of a dialog without an input field; `ShowInput` adds one. */
export type AlertSettings = Omit<SweetAlertOptions, 'input' | 'inputValidator'>;

/** One button of a dialog: its text and its style class. */
export interface AlertButton {
  text: string;
  class: AlertButtonClass;
}

export const SERVER_ERROR_MESSAGE =
  "Veuillez réessayer plus tard.<br>Si le problème persiste, vérifiez votre connexion Internet ou si une mise à jour de l'application est disponible.";

/** A veil that shows nothing; unlike no veil at all, it keeps the screen behind from being tapped. */
const CLEAR_VEIL = 'transparent';

const PHARMACY_REGISTRATION_SERVICES =
  'Une fois connecté, vous pourrez accéder à de nombreux services en ligne: ' +
  'envoi d’ordonnances, rappel de prise, commande, prise de rendez-vous et messagerie sécurisée.';

/** The close handler of a server error: a backward move to the route, nothing without one. */
export function goBackTo(route?: string): () => void {
  return () => {
    if (route) {
      appInject(ScreenNavigation).goToRoute(route, 'backward', true);
    }
  };
}

/** A modal dialog described before it is shown: icon, title, HTML body, buttons, timer and callback. */
export class Alert {
  buttons: { confirm: AlertButton; cancel: AlertButton } = {
    confirm: { text: 'OK', class: AlertButtonClass.PrimaryHollow },
    cancel: { text: 'Annuler', class: AlertButtonClass.SecondaryHollow },
  };
  private icon: AlertIcon | false;
  private title: string;
  private html: string;
  private allowOutsideClick = true;
  private duration = 0;
  private callback?: AlertCallback;

  constructor(icon: AlertIcon | false = false, title = 'Alerte', html = '') {
    this.icon = icon;
    this.title = title;
    this.html = html;
  }

  static Info(html: string, title = 'Information', callback?: AlertCallback): Alert {
    return Alert.single(AlertIcon.Info, title, html, callback);
  }

  static Success(html: string, title = 'Succès', callback?: AlertCallback): Alert {
    return Alert.single(AlertIcon.Success, title, html, callback);
  }

  static Warning(html: string, title = 'Attention'): Alert {
    return Alert.single(AlertIcon.Warning, title, html);
  }

  static Error(html: string, title = 'Erreur', callback?: AlertCallback): Alert {
    return Alert.single(AlertIcon.Error, title, html, callback);
  }

  /** The error messages of a platform form answer, escaped, one per line with a dash when there are several. */
  static Errors(messages: readonly string[]): Alert {
    const several = messages.length > 1;
    const lines = messages.map((message) => (several ? '- ' : '') + escapeHtml(message));
    const body = `<div class="${several ? 'text-left' : 'text-center'}">${lines.join('<br>')}</div>`;
    return Alert.Error(body, several ? 'Erreurs' : 'Erreur');
  }

  static SuccessOrError(success: unknown, html: string, title = 'Attention', callback?: AlertCallback): Alert {
    return Alert.single(success === true ? AlertIcon.Success : AlertIcon.Error, title, html, callback);
  }

  /** Asks a yes/no question; true only when the confirm button answered it. */
  static Confirm(
    html: string,
    title = '',
    icon: AlertIcon = AlertIcon.Question,
    confirmText = 'Oui',
    cancelText = 'Non',
  ): Promise<boolean> {
    const alert = new Alert(icon, title, html);
    alert.buttons.confirm.text = confirmText;
    alert.buttons.cancel.text = cancelText;
    return alert.ShowConfirm();
  }

  /** Asks for one line of text; absent when the dialog was not confirmed. */
  static Prompt(html: string, title = 'Entrez une valeur'): Promise<string | undefined> {
    const alert = new Alert(false, title, html);
    alert.buttons.confirm.text = 'Valider';
    alert.allowOutsideClick = false;
    return alert.ShowInput(AlertInputType.Text);
  }

  static Timer(duration: number, html: string, title = 'Patientez'): Alert {
    const alert = Alert.single(AlertIcon.Info, title, html);
    alert.duration = duration;
    return alert;
  }

  /** Asks before a registration at a pharmacy starts; calls back only when the customer goes on. */
  static PharmacyRegistration(pharmacyName: string, callback: () => void): void {
    const name = pharmacyName.trim();
    const article = /^(pharmacie|grande)/.test(name.toLowerCase()) ? 'la ' : '';
    const html = `Vous allez créer un compte dans ${article}${escapeHtml(name)}. ${PHARMACY_REGISTRATION_SERVICES}`;
    void new Alert()
      .BuildPromise({
        title: 'Info',
        html,
        showCloseButton: true,
        showCancelButton: true,
        confirmButtonText: 'Continuer',
        cancelButtonText: 'Abandonner',
        focusConfirm: false,
        allowOutsideClick: true,
        heightAuto: false,
      })
      .then((result) => {
        if (result.isConfirmed) {
          callback();
        }
      });
  }

  /** Shows HTML in the start page's popup; the popup sanitises it when drawing. */
  static Popup(html: string, full = false, padded = false): void {
    appInject(PopupService).open(html, full, padded);
  }

  /** Data that failed to load; closing the dialog goes back to the route when one is given. */
  static ServerError(title: string, confirmText: string, route?: string): Alert {
    const alert = Alert.single(AlertIcon.Error, title, SERVER_ERROR_MESSAGE, goBackTo(route));
    alert.buttons.confirm.text = confirmText;
    return alert;
  }

  /** Shows the dialog without waiting; the callback runs on every close. */
  Show(): void {
    void this.BuildPromise();
  }

  /** Shows the dialog with the given settings, or with `Data`, and gives its result once it closes. */
  async BuildPromise(settings: SweetAlertOptions = this.Data): Promise<SweetAlertResult<unknown>> {
    const result = await appInject(DialogQueue).open(settings);
    this.callback?.(result);
    return result;
  }

  async ShowDialog(): Promise<void> {
    await this.BuildPromise();
  }

  async ShowConfirm(): Promise<boolean> {
    const result = await this.BuildPromise();
    return result.value === true;
  }

  /** Shows the dialog with one input field; the entered text when confirmed, else absent. */
  async ShowInput(type: AlertInputType, autocapitalize = false): Promise<string | undefined> {
    const result = await this.BuildPromise(Alert.withInput(this.Data, type, autocapitalize, this.title));
    return result.isConfirmed && typeof result.value === 'string' ? result.value : undefined;
  }

  /** Shows a dialog whose body holds its own named input fields; their texts when confirmed, else absent. */
  async ShowForm(): Promise<Record<string, string> | undefined> {
    let values: Record<string, string> = {};
    const result = await this.BuildPromise({
      ...this.Data,
      preConfirm: () => {
        values = Alert.formValues();
        return values;
      },
    });
    return result.isConfirmed ? values : undefined;
  }

  /** The settings handed to the dialog component. */
  get Data(): AlertSettings {
    const timed = this.duration > 0;
    return {
      ...(this.icon === false ? {} : { icon: this.icon }),
      title: this.title,
      html: this.html,
      showCancelButton: this.buttons.cancel.text !== '',
      allowOutsideClick: this.allowOutsideClick,
      // Without outside taps the veil is clear, yet it takes every tap: the dialog stays modal.
      backdrop: this.allowOutsideClick !== false || CLEAR_VEIL,
      ...(timed ? { timer: this.duration } : {}),
      timerProgressBar: timed,
      confirmButtonText: this.buttons.confirm.text,
      cancelButtonText: this.buttons.cancel.text,
      // The app's own classes give the buttons their look.
      buttonsStyling: false,
      customClass: { confirmButton: this.buttons.confirm.class, cancelButton: this.buttons.cancel.class },
      // Leaves the body's height alone, which the view area relies on.
      heightAuto: false,
    };
  }

  set Icon(icon: AlertIcon | false) {
    this.icon = icon;
  }

  set Title(title: string) {
    this.title = title;
  }

  set Html(html: string) {
    this.html = html;
  }

  set AllowOutsideClick(allowOutsideClick: boolean) {
    this.allowOutsideClick = allowOutsideClick;
  }

  set Duration(duration: number) {
    this.duration = duration;
  }

  set Callback(callback: AlertCallback | undefined) {
    this.callback = callback;
  }

  /** A dialog with the confirm button alone. */
  private static single(icon: AlertIcon, title: string, html: string, callback?: AlertCallback): Alert {
    const alert = new Alert(icon, title, html);
    alert.buttons.cancel.text = '';
    alert.callback = callback;
    return alert;
  }

  /** Adds the input field, named after the dialog's title for screen readers. */
  private static withInput(
    data: AlertSettings,
    type: AlertInputType,
    autocapitalize: boolean,
    label: string,
  ): SweetAlertOptions {
    const inputAttributes = { autocapitalize: autocapitalize ? 'on' : 'off', 'aria-label': label };
    if (type === AlertInputType.File) {
      return { ...data, input: 'file', inputAttributes };
    }
    const input: `${typeof type}` = type;
    return { ...data, input, inputAttributes };
  }

  private static formValues(): Record<string, string> {
    const values: Record<string, string> = {};
    const fields = appInject(DialogQueue)
      .openBody()
      ?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input, textarea, select');
    fields?.forEach((field) => {
      if (field.name) {
        values[field.name] = field.value;
      }
    });
    return values;
  }
}
