/*
 * Turns the delivery form into the record to send, or into the first warning that applies.
 * `buildDeliveryChoice` creates the common part, then the mode's number selects what is checked
 * and added: a collection time, an address with its message, a relay or a company. The helpers
 * write into the objects they receive, so a record counts as finished once it is returned as
 * `form`.
 */
import { PhoneNumberTool } from '../../client/phone/phone-number-tool';
import { PartnerCompany } from '../records/deliveries-answer';
import { relayAddress } from '../records/relay-point';
import { DeliveriesFormData } from '../service/order-service';
import { NO_DAY } from './delivery-dates';

/** What the delivery choice knows besides the form when it builds the record to send. */
export interface DeliveryChoiceContext {
  orderId: number;
  /** The hours of the chosen collection day. */
  retrieveHours: readonly string[];
  /**
   * When true, a relay is refused without a mobile number.
   */
  needRelayPhoneNumber: boolean;
  /**
   * The form's `deliveryAddressIndex` is a position in this list, so the order must match the one
   * shown.
   */
  deliveryAddresses: readonly PartnerCompany[];
}

/** The record to send, or the warning that stops the sending. */
export type DeliveryChoiceResult = { form: Record<string, unknown> } | { warning: string };

const ADDRESS_KEYS = ['primary', 'secondary'];

/** Checks the customer's choice and builds the record that the platform receives for it. */
export function buildDeliveryChoice(
  formData: DeliveriesFormData,
  context: DeliveryChoiceContext,
): DeliveryChoiceResult {
  const mode = formData.delivery;
  if (mode === undefined) {
    return { warning: 'Vous devez sélectionner un mode de livraison.' };
  }
  const deliveries: Record<string, unknown> = { delivery: mode, address: formData.address };
  // `form` holds the same `deliveries` object, not a copy, so what is added to it later is part of
  // the record.
  const form: Record<string, unknown> = { orderId: String(context.orderId), orderdeliveries: deliveries };
  switch (mode) {
    case 1:
    case 4:
      addCollectionTime(formData, context, deliveries);
      return { form };
    case 2:
    case 3:
    case 5:
      // The other modes carry the address along without this check.
      if (!ADDRESS_KEYS.includes(formData.address)) {
        return { warning: 'Vous devez sélectionner une adresse.' };
      }
      if (formData.message) {
        deliveries['message'] = formData.message;
      }
      return { form };
    case 6:
      return addRelay(formData, context, form, deliveries);
    case 7:
      return addCompany(formData, context, form, deliveries);
    default:
      return { form };
  }
}

/**
 * Never warns: day and hour are sent together or both left out, and the order goes on without
 * them.
 */
function addCollectionTime(
  formData: DeliveriesFormData,
  context: DeliveryChoiceContext,
  deliveries: Record<string, unknown>,
): void {
  // "10:30" in ["09:00", "10:30"] gives 1. An hour that is missing or absent from the day's list
  // gives -1.
  const position = formData.retrieveHour === undefined ? -1 : context.retrieveHours.indexOf(formData.retrieveHour);
  if (formData.retrieveDay && formData.retrieveDay !== NO_DAY && position >= 0) {
    deliveries['retrieveDay'] = formData.retrieveDay;
    // The platform takes the hour's position in the day's list.
    deliveries['retrieveHours'] = String(position);
  }
}

function addRelay(
  formData: DeliveriesFormData,
  context: DeliveryChoiceContext,
  form: Record<string, unknown>,
  deliveries: Record<string, unknown>,
): DeliveryChoiceResult {
  const relay = formData.relay;
  if (!relay) {
    return { warning: 'Vous devez sélectionner un relais.' };
  }
  if (context.needRelayPhoneNumber) {
    const phone = formData.internationalPhone
      ? PhoneNumberTool.PhoneNumberFormDataToApiData(formData.internationalPhone, true)
      : undefined;
    // A number that the conversion does not accept is treated like one never typed.
    if (!phone) {
      return { warning: 'Vous devez indiquer un numéro de téléphone mobile.' };
    }
    deliveries['internationalPhone'] = phone;
  }
  // An empty identifier or provider leaves its key out instead of sending an empty text.
  if (relay.id !== '') {
    form['relay-id'] = relay.id;
  }
  form['relay-address'] = relayAddress(relay);
  if (relay.provider !== '') {
    form['relay-provider'] = relay.provider;
  }
  return { form };
}

function addCompany(
  formData: DeliveriesFormData,
  context: DeliveryChoiceContext,
  form: Record<string, unknown>,
  deliveries: Record<string, unknown>,
): DeliveryChoiceResult {
  // The index is a text, so "0" is truthy and selects the first company, while "" becomes -1.
  const index = formData.deliveryAddressIndex ? Number(formData.deliveryAddressIndex) : -1;
  // A text that is no number gives NaN and fails the integer test; a position past the end finds
  // nothing. Both end in the warning.
  const company = Number.isInteger(index) && index >= 0 ? context.deliveryAddresses[index] : undefined;
  if (!company) {
    return { warning: 'Vous devez sélectionner une entreprise.' };
  }
  deliveries['company'] = company.id;
  return { form };
}
