/*
 * Three error screens that differ in template and label and share one header step in their base
 * class. Each subclass supplies its `label`; Angular then calls the inherited `ngOnInit`, which
 * writes it to the header.
 */
import { Component, Directive, OnInit } from '@angular/core';
import { HeaderFragment } from '../partials/header-fragment';
import { ScreenController } from '../navigation/screen-controller';

/** An error page keeps the header of the screen before, points its back link home and names itself. */
@Directive()
abstract class ErrorPage extends ScreenController implements OnInit {
  /**
   * Subclass fields are set after the base constructor has run, so `label` is readable in
   * `ngOnInit` but not yet in a constructor here.
   */
  protected abstract readonly label: string;

  ngOnInit(): void {
    // The spread comes first so that `back` and `label` replace earlier values while `top`,
    // `bottom` and `onBack` carry over.
    this.header = { ...this.header, back: '#!/home', label: this.label };
  }
}

@Component({
  selector: 'not-found-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/errors/404.html',
})
export class NotFoundPage extends ErrorPage {
  protected readonly label = 'Page 404';
}

@Component({
  selector: 'server-error-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/errors/500.html',
})
export class ServerErrorPage extends ErrorPage {
  protected readonly label = 'Erreur 500';
}

@Component({
  selector: 'timeout-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/errors/timeout.html',
})
export class TimeoutPage extends ErrorPage {
  protected readonly label = 'Problème de connexion';
}
