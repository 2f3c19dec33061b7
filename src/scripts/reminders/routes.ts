/*
 * Maps the reminder and habit paths to their screens, each loaded by a dynamic import when its
 * route is first needed. A loader that serves several paths is held in one constant, so those
 * paths open the same component and differ only in their parameters.
 */
import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

/**
 * Shared by adding and editing: the form can tell them apart by whether the path carried a
 * medicationId, with or without a reminderId.
 */
const reminderForm = () => import('./form/reminder-add-ctrl').then((m) => m.ReminderAddCtrl);
const doseConfirmation = () => import('./confirm/reminder-confirm-ctrl').then((m) => m.ReminderConfirmCtrl);
const habits = () => import('./habits/habit-ctrl').then((m) => m.HabitCtrl);

/** The medication reminders: the list, the search of a new one, its form, the dose confirmation and the habits. */
export const REMINDERS_ROUTES: Routes = [
  Register.Route('/reminder', 'reminder/list', () =>
    import('./list/reminder-list-controller').then((m) => m.ReminderListController),
  ),
  Register.Route('/reminder/add', 'reminder/add', reminderForm),
  Register.Route('/reminder/edit/:medicationId', 'reminder/add', reminderForm),
  Register.Route('/reminder/edit/:medicationId/:reminderId', 'reminder/add', reminderForm),
  Register.Route('/reminder/confirm', 'reminder/confirm', doseConfirmation),
  Register.Route('/reminder/confirm/:reminderIds/:taken', 'reminder/confirm', doseConfirmation),
  Register.Route('/reminder/search', 'product/products', () =>
    import('./search/reminder-search-ctrl').then((m) => m.ReminderSearchCtrl),
  ),
  Register.Route('/habit', 'habit', habits),
  Register.Route('/habit/:goto', 'habit', habits),
];
