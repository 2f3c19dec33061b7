import { isRecord } from './form-body.mjs';

const HABIT_TIMES = ['wakeUpTime', 'breakfastTime', 'lunchTime', 'dinnerTime', 'bedTime'];
const FIXED_MEMBERS = new Set(['id', 'email']);

/**
 * Applies the members of a PATCH {"customer": {…}} to an account: habit times arrive as
 * {hour, minute} and are kept as "HH:MM", the phone as {countryCode, nationalNumber}, the
 * promotional categories as identifiers, a new password as "plainPassword". Members the
 * record does not have, and its identifier and e-mail, are ignored.
 */
export function applyCustomerChanges(account, changes, categories) {
  const record = account.record;
  for (const [key, value] of Object.entries(changes)) {
    if (key === 'plainPassword') account.password = String(value);
    else if (HABIT_TIMES.includes(key)) record[key] = timeText(value);
    else if (key === 'habitExceptions') record.habitExceptions = exceptionsWithTexts(value);
    else if (key === 'internationalPhone') Object.assign(record, phoneTexts(value));
    else if (key === 'promoEmailCategories') record.promoEmailCategories = chosenCategories(value, categories);
    else if (Object.hasOwn(record, key) && !FIXED_MEMBERS.has(key)) record[key] = value;
  }
}

function timeText(value) {
  if (!isRecord(value)) return typeof value === 'string' ? value : null;
  const twoDigits = (n) => String(Number(n) || 0).padStart(2, '0');
  return `${twoDigits(value.hour)}:${twoDigits(value.minute)}`;
}

function exceptionsWithTexts(value) {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((exception) => ({ ...exception, time: timeText(exception.time) }));
}

function phoneTexts(value) {
  if (!isRecord(value)) return { phone: '', internationalPhone: '' };
  const national = String(value.nationalNumber ?? '').trim();
  const digits = national.replace(/\D/g, '').replace(/^0/, '');
  return { phone: national, internationalPhone: `+${value.countryCode}${digits}` };
}

function chosenCategories(value, categories) {
  const ids = Array.isArray(value) ? value.map(Number) : [];
  return categories.filter((category) => ids.includes(category.id));
}
