/**
 * The address of the link that a tap in the application message hit, when the element tapped is
 * itself a link with an address; nothing for text outside a link or an element nested inside one.
 * The address is read as the message wrote it, so that a path stays a path.
 */
export function tappedLinkAddress(target: EventTarget | null): string | undefined {
  if (!(target instanceof HTMLAnchorElement)) {
    return undefined;
  }
  const address = target.getAttribute('href')?.trim();
  return address ? address : undefined;
}
