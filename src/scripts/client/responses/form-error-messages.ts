import { envelopeError } from './error-envelope';
import { isRecord } from '../../shell/values/is-record';

/**
 * Every error message of a platform answer, depth first in record order, each text once: the
 * texts (or the "message" texts of records) of every list named "errors", below the
 * "details" of an "error" wherever such details stand.
 */
export function gatherErrorMessages(body: unknown): string[] {
  const messages: string[] = [];
  visit(body, messages);
  return messages;
}

function visit(value: unknown, messages: string[]): void {
  if (isNothing(value)) {
    return;
  }
  const target = detailsOf(value) ?? value;
  if (Array.isArray(target)) {
    target.forEach((item) => visitMember('', item, messages));
  } else if (isRecord(target)) {
    Object.entries(target).forEach(([name, member]) => visitMember(name, member, messages));
  }
}

function visitMember(name: string, member: unknown, messages: string[]): void {
  if (name === 'errors' && Array.isArray(member)) {
    member.forEach((item) => addMessage(item, messages));
  } else if (member !== null && typeof member === 'object') {
    visit(member, messages);
  }
}

function addMessage(item: unknown, messages: string[]): void {
  const taken = isRecord(item) && item['message'] !== undefined ? item['message'] : item;
  if (typeof taken === 'string' && !messages.includes(taken)) {
    messages.push(taken);
  }
}

/** The "details" of the value's "error", when it holds something. */
function detailsOf(value: unknown): unknown {
  const details = envelopeError(value)?.details;
  return isNothing(details) ? undefined : details;
}

function isNothing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}
