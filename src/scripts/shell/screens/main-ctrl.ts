import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { Configuration } from '../settings/configuration';
import { ScreenController } from '../navigation/screen-controller';

/** The first route: leads on to the home screen or to the landing page. */
@Component({
  selector: 'main-screen',
  templateUrl: '../../../views/main.html',
})
export class MainCtrl extends ScreenController implements OnInit {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);

  ngOnInit(): void {
    void this.router.navigateByUrl(this.userService.isLogged() ? '/home' : Configuration.landingPage);
  }
}
