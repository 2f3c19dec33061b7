/*
 * Provides three failure screens, each with its own template and the shared header fragment, that
 * take their behaviour from one abstract base.
 */
import { Component, Directive, OnInit } from '@angular/core';
import { HeaderFragment } from './partials/header-fragment';
import { ScreenController } from './screen-controller';

/** An error page keeps the header of the screen before and only points its back link home. */
@Directive()
abstract class ErrorPage extends ScreenController implements OnInit {
  ngOnInit(): void {
    // The spread builds a new header object, so whoever still holds the previous one keeps its
    // back link; the other fields are carried over.
    this.header = { ...this.header, back: '#!/home' };
  }
}

@Component({
  selector: 'not-found-screen',
  imports: [HeaderFragment],
  templateUrl: '../../views/errors/404.html',
})
export class NotFoundPage extends ErrorPage {}

@Component({
  selector: 'server-error-screen',
  imports: [HeaderFragment],
  templateUrl: '../../views/errors/500.html',
})
export class ServerErrorPage extends ErrorPage {}

@Component({
  selector: 'timeout-screen',
  imports: [HeaderFragment],
  templateUrl: '../../views/errors/timeout.html',
})
export class TimeoutPage extends ErrorPage {}
