import { PreparationSlots } from './prescription-service';

/** The collection day and hour chosen on the prescription screen, among the slots offered. */
export class CollectionSlot {
  /** The days offered, in the answer's order, each with at least one hour. */
  retrieveDays: string[] = [];
  /** The hours of the chosen day, or of the first day while none is chosen. */
  retrieveHours: string[] = [];
  retrieveDay?: string;
  retrieveHour?: string;
  private slots: PreparationSlots = {};

  /**
   * Takes a slots answer, the days without hours left out. A chosen day that is no longer offered
   * goes, and so does a chosen hour that its day no longer offers.
   */
  setSlots(slots: PreparationSlots): void {
    this.slots = Object.fromEntries(Object.entries(slots).filter(([, hours]) => hours.length > 0));
    this.retrieveDays = Object.keys(this.slots);
    if (this.retrieveDay !== undefined && !(this.retrieveDay in this.slots)) {
      this.retrieveDay = undefined;
    }
    this.retrieveHours = this.slots[this.retrieveDay ?? this.retrieveDays[0]] ?? [];
    this.dropHourNotOffered();
  }

  /** Another day: its hours are offered, and the hour chosen stays when that day offers it too. */
  chooseDay(day: string | undefined): void {
    this.retrieveDay = day;
    this.retrieveHours = this.slots[day ?? this.retrieveDays[0]] ?? [];
    this.dropHourNotOffered();
  }

  /** Whether there is any slot to choose from. */
  get offered(): boolean {
    return this.retrieveDays.length > 0 && this.retrieveHours.length > 0;
  }

  get chosen(): boolean {
    return !!this.retrieveDay && !!this.retrieveHour;
  }

  /** Year-month-day hours:minutes:00 of the chosen slot. */
  get toBePreparedFor(): string {
    return String(this.retrieveDay) + ' ' + String(this.retrieveHour) + ':00';
  }

  // An hour kept that the hour list no longer holds would be sent while the list shows none.
  private dropHourNotOffered(): void {
    if (this.retrieveHour !== undefined && !this.retrieveHours.includes(this.retrieveHour)) {
      this.retrieveHour = undefined;
    }
  }
}
