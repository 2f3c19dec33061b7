import { bootstrapApplication } from '@angular/platform-browser';
import { provideZoneChangeDetection } from '@angular/core';
import { BlankApp } from './blank-app';

// The yardstick of the start-up benchmark: Angular with zone.js change detection and nothing else.
bootstrapApplication(BlankApp, { providers: [provideZoneChangeDetection()] }).catch((error: unknown) =>
  console.error(error),
);
