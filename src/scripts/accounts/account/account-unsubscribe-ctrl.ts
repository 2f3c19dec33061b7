/*
 * Takes the password the customer typed and hands it to UserService.unsubscribeCustomer, which
 * reports back with a boolean. On entry the screen builds its header, whose return route comes
 * from the "back" query parameter, with "/account" given as the second choice. A submission passes
 * two guards, the running flag and then the empty password, before the request starts.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { UserService } from '../session/user-service';

/** Deletes the customer's account at the pharmacy once the password is typed, then signs it out of the phone. */
@Component({
  selector: 'account-unsubscribe-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/account/unsubscribe.html',
})
export class AccountUnsubscribeCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);

  formData: { password: string | undefined } = { password: undefined };
  /** The request runs: the button waits, and a second submission is ignored. */
  unsubscribeFormSubmited = false;

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Désinscription',
      back: this.global.getBackRoute(back, '/account'),
    };
  }

  onUnsubscribe(): void {
    if (this.unsubscribeFormSubmited) {
      return;
    }
    const password = this.formData.password;
    // Tested before the flag is set, so an empty field leaves the form ready for another try.
    if (!password) {
      simpleAlert(
        'warning',
        'Renseignez votre mot de passe',
        'Vous devez renseigner votre mot de passe pour vous désinscrire.',
      );
      return;
    }
    this.unsubscribeFormSubmited = true;
    this.userService.unsubscribeCustomer(password, (success) => {
      // Released before the result is looked at, so that after a refused password the customer can
      // correct it and submit again.
      this.unsubscribeFormSubmited = false;
      if (!success) {
        simpleAlert('error', 'La désinscription a échouée', 'Votre mot de passe actuel est erroné.');
      }
    });
  }
}

Register.Controller('AccountUnsubscribeCtrl', AccountUnsubscribeCtrl);
