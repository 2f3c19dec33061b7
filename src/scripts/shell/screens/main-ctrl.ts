import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Configuration } from '../settings/configuration';
import { ScreenController } from '../navigation/screen-controller';
import { SessionState } from '../navigation/session-state';

/** The first route: leads on to the home screen or to the landing page. */
@Component({
  selector: 'main-screen',
  templateUrl: '../../../views/main.html',
})
export class MainCtrl extends ScreenController implements OnInit {
  private readonly router = inject(Router);
  private readonly session = inject(SessionState);

  ngOnInit(): void {
    void this.router.navigateByUrl(this.session.isLogged() ? '/home' : Configuration.landingPage);
  }
}
