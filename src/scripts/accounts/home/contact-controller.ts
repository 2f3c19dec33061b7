import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Webservice } from '../../client/layers/webservice';
import { Form } from '../../client/forms/form';
import { FormField } from '../../client/forms/form-field';
import { KovalindeApiFormResponse } from '../../client/responses/kovalinde-api-form-response';
import { Alert } from '../../shell/dialogs/alert';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Configuration } from '../../shell/settings/configuration';
import { HttpCode } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { UserService } from '../session/user-service';

/**
 * The contact form: a message to the platform's maker about technical problems and feature
 * requests; health questions go to the pharmacy's own messages instead.
 */
@Component({
  selector: 'contact-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/contact.html',
})
export class ContactController extends ScreenController implements OnInit {
  private readonly userService = inject(UserService);
  private readonly webservice = inject(Webservice);

  readonly form = new Form();
  /** The screen shown before this one. */
  backRoute = '';
  customerId: unknown;

  ngOnInit(): void {
    this.backRoute = this.global.getBackRoute('previous');
    this.customerId = this.userService.get('customerId');
    this.header = { top: this.topHeaderLabel(), bottom: "Contacter l'éditeur", back: this.backRoute };
    this.form.OnSubmit = () => this.OnFormSubmit();
  }

  /** The general conversation with the pharmacy, with a way back here. */
  OnContactPharmacy(): void {
    this.goToRoute('/chat?back=/contact');
  }

  /** Sends the message once both fields hold text; the form keeps what was typed when it fails. */
  OnFormSubmit(): void {
    const subject = this.subjectField.Value;
    const message = this.messageField.Value;
    if (!isFilled(subject) || !isFilled(message)) {
      this.form.Submitting = false;
      simpleAlert('error', 'Champs non remplis', 'Vous devez entrer un sujet et un message.');
      return;
    }
    const contact = { subject, message, customerId: this.customerId };
    this.webservice.postForm('/contact', { contact }, (response) => this.onAnswer(response));
  }

  protected get subjectField(): FormField {
    return this.form.At('subject');
  }

  protected get messageField(): FormField {
    return this.form.At('message');
  }

  private onAnswer(response: KovalindeApiFormResponse): void {
    this.form.Submitting = false;
    if (!response.Successful || response.Code !== HttpCode.OK) {
      Alert.Error("Une erreur s'est produite lors de l'envoi sur formulaire.", "Echec de l'envoi").Show();
      return;
    }
    simpleAlert(
      'success',
      'Envoi effectué!',
      'Votre message a bien été envoyé. N’hésitez pas à nous faire parvenir des pièces jointes à ' +
        Configuration.contactEmail +
        ' si besoin.',
      'OK',
      () => this.goToRoute(this.backRoute, 'backward', true),
      false,
    );
  }
}

/** Text as typed; blanks count as filled. */
function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

Register.Controller('ContactCtrl', ContactController);
