/*
 * Default-exports a provider list that sets up Angular's zone-based change detection.
 */
import { provideZoneChangeDetection } from '@angular/core';

export default [provideZoneChangeDetection()];
