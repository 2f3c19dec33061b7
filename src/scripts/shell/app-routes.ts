import { Routes } from '@angular/router';
import { NOT_FOUND_ROUTE, SHELL_ROUTES } from './routes';

/** The route table: each subsystem's routes in order, then the not-found page. */
export const APP_ROUTES: Routes = [...SHELL_ROUTES, NOT_FOUND_ROUTE];
