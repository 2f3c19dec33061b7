import { Routes } from '@angular/router';
import { ACCOUNTS_ROUTES } from '../accounts/routes';
import { NOT_FOUND_ROUTE, SHELL_ROUTES } from './routes';

/** The route table: each subsystem's routes in order, then the not-found page. */
export const APP_ROUTES: Routes = [...SHELL_ROUTES, ...ACCOUNTS_ROUTES, NOT_FOUND_ROUTE];
