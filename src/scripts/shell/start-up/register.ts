import { Type } from '@angular/core';
import { Route } from '@angular/router';

const FRAMEWORK_MODULES = ['router', 'animations', 'sanitizer', 'touch'];

/** The registry of the app's modules, routes, screens and directives, kept in the order of declaration. */
export class Register {
  private static readonly modules: string[] = [...FRAMEWORK_MODULES];
  private static readonly controllers = new Map<string, Type<unknown>>();
  private static readonly directives = new Map<string, Type<unknown>>();

  /**
   * A route of the app, its template under "src/views/" and the screen that binds it: loaded by the
   * preloading or on first visit, or there at once for a loader that hands over a screen of the
   * start-up bundle.
   */
  static Route(route: string, template: string, screen: NonNullable<Route['loadComponent']>): Route {
    return {
      path: route.replace(/^\//, ''),
      pathMatch: route === '/' ? 'full' : undefined,
      loadComponent: screen,
      data: { template: 'src/views/' + template },
    };
  }

  /** Declares a screen controller under its registered name ("LoginCtrl" for `LoginController`). */
  static Controller(name: string, screen: Type<unknown>): void {
    Register.controllers.set(name, screen);
  }

  /** Appends the module "service" + Name to the module list. */
  static Service(name: string): void {
    Register.modules.push('service' + name.charAt(0).toUpperCase() + name.slice(1));
  }

  static Directive(name: string, directive: Type<unknown>): void {
    Register.directives.set(name, directive);
  }

  /** The module list: the framework modules, then the service modules in registration order. */
  static get Dependencies(): readonly string[] {
    return Register.modules;
  }
}
