/** The dose a vaccination registration waits for; nothing for a dose other than the first two. */
export function injectionLabel(injection: number): string {
  switch (injection) {
    case 1:
      return '1ère dose';
    case 2:
      return '2e dose';
    default:
      return '';
  }
}

/** The word after the number of persons of an event registration. */
export function attendeesLabel(attendees: number): string {
  return attendees > 1 ? 'personnes' : 'personne';
}
