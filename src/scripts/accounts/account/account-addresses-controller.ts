import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Form } from '../../client/forms/form';
import { FormField } from '../../client/forms/form-field';
import { Alert } from '../../shell/dialogs/alert';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { DrawerDirective } from '../../shell/drawer/drawer-directive';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { MaskDirective } from '../../shell/input-directives/mask-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PinpointDirective } from '../../shell/position/pinpoint-directive';
import { PinpointAddress, PinpointLocation } from '../../shell/position/pinpoint-request';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { Register } from '../../shell/start-up/register';
import { UserService } from '../session/user-service';
import {
  CustomerAddress,
  SavedAddressAnswer,
  isSecondaryAddress,
  readCustomerAddress,
  readSavedAddressAnswer,
} from './customer-address';

const ADDRESS_FIELDS = ['address', 'address2', 'zipCode', 'city'] as const;
const NAME_FIELDS = ['firstname', 'lastname'] as const;
/** Every field but the complement must be filled. */
const OPTIONAL_FIELD = 'address2';
const NO_ADDRESS: PinpointAddress = { address: '', address2: '', zipCode: '', city: '' };

/**
 * The customer's two delivery addresses at the pharmacy: the main one (the customer's home) and a
 * secondary one with a first and a last name. An address that the platform saved without being
 * able to place it is placed by the customer on the map, then sent again with its position.
 */
@Component({
  selector: 'account-addresses-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding, MaskDirective, DrawerDirective, PinpointDirective],
  providers: [ScreenEvents],
  templateUrl: '../../../views/account/addresses.html',
})
export class AccountAddressesController extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly events = inject(ScreenEvents);

  mainAddress: CustomerAddress | null = null;
  secondaryAddress: CustomerAddress | null = null;
  readonly mainAddressForm = new Form();
  readonly secondaryAddressForm = new Form();
  /** The account holder's names. */
  firstname = '';
  lastname = '';

  /** The forms' fields by name, for the inputs. */
  protected mainFields: Readonly<Record<string, FormField>> = {};
  protected secondaryFields: Readonly<Record<string, FormField>> = {};

  /**
   * The identifiers of addresses that the platform kept without placing them, by kind: a next
   * save of that kind updates the kept address instead of creating another.
   */
  private readonly unplacedAddressIds = { main: 0, secondary: 0 };

  ngOnInit(): void {
    const account = this.userService.getAccount();
    this.firstname = account?.firstname ?? '';
    this.lastname = account?.lastname ?? '';
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      back: this.global.getBackRoute(back, '/account'),
      top: this.topHeaderLabel(),
      bottom: 'Mes adresses',
    };
    declareFields(this.mainAddressForm, ADDRESS_FIELDS);
    declareFields(this.secondaryAddressForm, [...NAME_FIELDS, ...ADDRESS_FIELDS]);
    this.mainFields = this.mainAddressForm.Fields.All;
    this.secondaryFields = this.secondaryAddressForm.Fields.All;
    this.userService.retrieveAddresses((addresses) => this.AddressesRetrievedFromServer(addresses));
    this.userService.setPinpoint({ ...NO_ADDRESS });
    this.mainAddressForm.OnSubmit = (form) => this.OnMainAddressFormSubmit(form);
    this.secondaryAddressForm.OnSubmit = (form) => this.OnSecondaryAddressFormSubmit(form);
  }

  /** The first entry is the main address, the second the secondary one; further entries are not used. */
  AddressesRetrievedFromServer(addresses: readonly unknown[]): void {
    this.mainAddress = readCustomerAddress(addresses[0]);
    this.secondaryAddress = readCustomerAddress(addresses[1]);
    fillFields(this.mainAddressForm, this.mainAddress, ADDRESS_FIELDS);
    fillFields(this.secondaryAddressForm, this.secondaryAddress, [...NAME_FIELDS, ...ADDRESS_FIELDS]);
  }

  /** A save answered: shown as saved, or the map opens when the platform could not place the address. */
  AddressCreatedOrUpdated(answer: unknown): void {
    this.mainAddressForm.Submitting = false;
    this.secondaryAddressForm.Submitting = false;
    if (answer === undefined) {
      return;
    }
    const saved = readSavedAddressAnswer(answer);
    const address = saved.address;
    if (address && (saved.geolocalized === false || saved.technicalError)) {
      this.unplacedAddressIds[isSecondaryAddress(address) ? 'secondary' : 'main'] = address.id;
      this.userService.setPinpoint(pinpointAddress(address), (placed, data) => this.sendPlaced(placed, data));
      this.events.emit('openPinpoint');
      return;
    }
    this.AddressSaved(saved);
  }

  /** The address sent again with its position has been answered. */
  AddressPinpointCallback(answer: unknown): void {
    this.events.emit('closeDrawer');
    if (answer === undefined) {
      return;
    }
    const saved = readSavedAddressAnswer(answer);
    if (saved.technicalError) {
      Alert.Error("La position n'a pas pu être obtenue.").Show();
      return;
    }
    this.AddressSaved(saved);
  }

  ShowIncompleteFormAlert(): void {
    simpleAlert('warning', 'Formulaire incomplet', 'Veuillez renseigner tous les champs obligatoires.');
  }

  /** The saved address is shown at once: with both names as the secondary one, else as the main one. */
  AddressSaved(saved: SavedAddressAnswer): void {
    const address = saved.address;
    if (address && isSecondaryAddress(address)) {
      this.secondaryAddress = address;
    } else if (address) {
      this.mainAddress = address;
    }
    simpleAlert('success', 'Succès', "L'adresse a bien été enregistrée.");
  }

  OnMainAddressFormSubmit(form: Form): void {
    this.submit(form, ADDRESS_FIELDS, this.mainAddress?.id || this.unplacedAddressIds.main);
  }

  OnSecondaryAddressFormSubmit(form: Form): void {
    this.submit(
      form,
      [...NAME_FIELDS, ...ADDRESS_FIELDS],
      this.secondaryAddress?.id || this.unplacedAddressIds.secondary,
    );
  }

  protected get mainToggleLabel(): string {
    return this.mainAddress ? 'Modifier cette adresse' : 'Définir mon adresse principale';
  }

  protected get secondaryToggleLabel(): string {
    return (this.secondaryAddress ? "Modifier l'" : 'Ajouter une ') + 'adresse secondaire';
  }

  /** Sends the form's fields unless a mandatory one is empty: an update of the address held, else a new address. */
  private submit(form: Form, names: readonly string[], addressId: number): void {
    const data = Object.fromEntries(names.map((name) => [name, form.At(name).Value]));
    const incomplete = names.some((name) => name !== OPTIONAL_FIELD && !isFilled(data[name]));
    if (incomplete) {
      form.Submitting = false;
      this.ShowIncompleteFormAlert();
      return;
    }
    data[OPTIONAL_FIELD] ??= '';
    const answered = (answer: unknown) => this.AddressCreatedOrUpdated(answer);
    if (addressId) {
      this.userService.updateCustomerAddress(addressId, data, answered);
    } else {
      this.userService.createCustomerAddress(data, answered);
    }
  }

  /** Sends the address again with the position placed on the map. */
  private sendPlaced(placed: PinpointAddress, data: PinpointLocation): void {
    const record = { ...data };
    const answered = (answer: unknown) => this.AddressPinpointCallback(answer);
    if (placed.id) {
      this.userService.updateCustomerAddress(placed.id, record, answered);
    } else {
      this.userService.createCustomerAddress(record, answered);
    }
  }
}

function declareFields(form: Form, names: readonly string[]): void {
  names.forEach((name) => (form.Fields.Declare(name).Value = ''));
}

function fillFields(form: Form, address: CustomerAddress | null, names: readonly (keyof CustomerAddress)[]): void {
  if (address) {
    names.forEach((name) => (form.At(name).Value = address[name]));
  }
}

function pinpointAddress(address: CustomerAddress): PinpointAddress {
  const { id, firstname, lastname } = address;
  return {
    id,
    address: address.address,
    address2: address.address2,
    zipCode: address.zipCode,
    city: address.city,
    firstname,
    lastname,
  };
}

function isFilled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

Register.Controller('AccountAddressesCtrl', AccountAddressesController);
