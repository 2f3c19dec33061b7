/*
 * Chooses a pharmacy when the screen opens, then posts the entered e-mail address to that
 * pharmacy's lost-password route. Without a usable pharmacy it leaves for the landing page before
 * the form is set up. After a submission the form is released first, then the answer decides
 * between two error dialogs and a success dialog, whose closing leads back to the landing page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Form } from '../../client/forms/form';
import { RegexField } from '../../client/forms/regex-field';
import { Web2Service } from '../../client/layers/web2-service';
import { KovalindeApiFormRequest } from '../../client/requests/kovalinde-api-form-request';
import { Alert } from '../../shell/dialogs/alert';
import { closedByCustomer } from '../../shell/dialogs/dialog-close';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Configuration } from '../../shell/settings/configuration';
import { HttpCode, HttpMethod, PharmacyId, RegexPattern } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { Regex } from '../../shell/values/regex';
import { UserService } from '../session/user-service';
import { LoginService } from './login-service';

/**
 * Asks the pharmacy to send a new password to an e-mail address: the edition's pharmacy, the one
 * of the address, or the current account's.
 */
@Component({
  selector: 'login-forgotten-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/login/forgotten.html',
})
export class LoginForgottenController extends ScreenController implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly web2Service = inject(Web2Service);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);

  form = new Form();
  /** The pharmacy asked for the new password; 0 until chosen. */
  pharmacyId = 0;
  /**
   * Shown for any failure except a 404, a missing answer included.
   */
  errorMessage = "La réinitialisation du mot de passe n'a pas pu être éffectuée";
  protected emailField = new RegexField('email', RegexPattern.Email, '');
  /**
   * Set on leaving: a pending request still resolves after the screen is destroyed, and its answer
   * must then open no dialog.
   */
  private left = false;

  ngOnInit(): void {
    this.header = { top: 'Mot de passe oublié', back: '#' + this.global.getPreviousRoute() };
    const pharmacyId = this.chosenPharmacyId();
    // NaN fails the integer test, so this one condition covers a missing identifier, text,
    // fractions, 0 and negatives.
    if (!Number.isInteger(pharmacyId) || pharmacyId < 1) {
      this.goToRoute(Configuration.landingPage);
      return;
    }
    this.pharmacyId = pharmacyId;
    this.emailField.Value = this.loginService.getEmail() ?? '';
    this.form.Fields.Add(this.emailField);
    this.form.OnSubmit = (form) => void this.OnSubmitForm(form);
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  async OnSubmitForm(form: Form): Promise<void> {
    const email = this.emailField.Value;
    // Checked on the raw value before a request is built; the form has to be released here too, or
    // it would stay in its submitting state.
    if (typeof email !== 'string' || !Regex.IsEmail(email)) {
      form.Submitting = false;
      Alert.Warning('Vous devez indiquer une adresse email valide.', 'Attention').Show();
      return;
    }
    const request = new KovalindeApiFormRequest(HttpMethod.POST);
    request.SetPharmacyRoute(this.pharmacyId, '/lostpasswords');
    request.FromForm(form, 'lostpassword');
    const response = await this.web2Service.KovalindeApiForm(request);
    // Comes before the checks below so that each outcome leaves the form ready to be sent again.
    form.Submitting = false;
    if (this.left) {
      return;
    }
    // A 404 is unsuccessful as well, so it must be tested before the general failure.
    if (response.Code === HttpCode.NotFound) {
      Alert.Error('Aucun compte ne correspond à cette adresse email.', 'Erreur').Show();
    } else if (!response.Successful) {
      Alert.Error(this.errorMessage, 'Erreur').Show();
    } else {
      // The body is HTML because of the bold tags, so the typed address is escaped: "<" has to
      // appear as a character, not start an element.
      const body = 'Un email vous a été envoyé à <b>' + escapeHtml(email) + '</b>.';
      Alert.Success(body, 'Réinitialisation éffectuée', (result) => {
        // A dialog that went away for another reason, such as a navigation, must not trigger this
        // one.
        if (closedByCustomer(result)) {
          this.goToRoute(Configuration.landingPage, 'backward', true);
        }
      }).Show();
    }
  }

  /** The edition's pharmacy, else the address's, else the current account's; NaN when none is a number. */
  private chosenPharmacyId(): number {
    if (Configuration.pharmacyId !== PharmacyId.Any) {
      return Configuration.pharmacyId;
    }
    const fromRoute = this.route.snapshot.paramMap.get('pharmacyId');
    // A pharmacy in the address is final even when unusable: "abc" gives NaN and the current
    // account is not tried. "7" gives 7.
    if (fromRoute !== null) {
      return Number(fromRoute);
    }
    const current = this.userService.get('pharmacyId');
    // No conversion here, unlike for the address: an identifier stored as text counts as none.
    return typeof current === 'number' ? current : NaN;
  }
}

Register.Controller('LoginForgottenCtrl', LoginForgottenController);
