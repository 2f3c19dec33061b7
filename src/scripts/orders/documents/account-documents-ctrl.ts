/*
 * Screen for the customer's three cards, each with a held value, an uploading flag and a chosen
 * file whose field names are built from the same DocumentName. On opening, the customer record is
 * fetched and its three card fields are copied in. A photo handed to fileCallback is sent on its
 * own, and the customer that comes back refreshes all three held values. Viewing a card first asks
 * the user service for a connection address, then opens it outside the app.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { FileModelDirective } from '../../shell/input-directives/file-model-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { isRecord } from '../../shell/values/is-record';
import { PhotoDirective } from '../photo/photo-directive';
import { PhotoField } from '../photo/photo-file';

/** The input name of one of the customer's documents, which is also its customer record field. */
export type DocumentName = 'identityCard' | 'vitaleCard' | 'mutualInsuranceCard';

/** One of the customer's documents: its input, its label and its download path part. */
export interface CustomerDocument {
  /**
   * Also the key under which the file is sent and the prefix of the `…Uploading` and `…File`
   * fields, so a rename has to reach all of them.
   */
  name: DocumentName;
  label: string;
  /**
   * Last segment of the download path: `vitale` gives `/telechargement/carte/vitale`.
   */
  download: string;
}

export const CUSTOMER_DOCUMENTS: readonly CustomerDocument[] = [
  { name: 'identityCard', label: "Carte d'identité", download: 'identite' },
  { name: 'vitaleCard', label: 'Carte vitale', download: 'vitale' },
  { name: 'mutualInsuranceCard', label: 'Carte de mutuelle', download: 'mutuelle' },
];

/** The customer's identity and insurance cards: which ones the pharmacy holds, each uploaded as soon as taken, and opened. */
@Component({
  selector: 'account-documents-screen',
  imports: [HeaderFragment, FileModelDirective, PhotoDirective],
  templateUrl: '../../../views/account/documents.html',
})
export class AccountDocumentsCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);

  protected readonly documents = CUSTOMER_DOCUMENTS;
  /**
   * Raw values from the customer record, left as `unknown` because isHeld only tests whether they
   * are truthy.
   */
  identityCard: unknown;
  vitaleCard: unknown;
  mutualInsuranceCard: unknown;
  identityCardUploading = false;
  vitaleCardUploading = false;
  mutualInsuranceCardUploading = false;
  identityCardFile: PhotoField;
  vitaleCardFile: PhotoField;
  mutualInsuranceCardFile: PhotoField;

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Mes documents',
      back: this.global.getBackRoute(back, '/account'),
    };
    this.userService.getCustomerFromServer((customer) => this.takeHeld(customer));
  }

  isHeld(name: DocumentName): boolean {
    // A missing field, null or an empty string counts as not held.
    return !!this[name];
  }

  isUploading(name: DocumentName): boolean {
    // The key is checked at compile time: `vitaleCard` reads `vitaleCardUploading`, and a new
    // DocumentName without such a field would not compile.
    return this[`${name}Uploading`];
  }

  /** The photo input's field of that document. */
  storeFile(name: DocumentName, file: PhotoField): void {
    this[`${name}File`] = file;
  }

  fileCallback(file: Blob | undefined, name: string): void {
    // The name comes in as a plain string; finding it in the list narrows it to a DocumentName,
    // and an unknown name or an absent file sends nothing.
    const document = CUSTOMER_DOCUMENTS.find((entry) => entry.name === name);
    if (!document || !file) {
      return;
    }
    this.setUploading(document.name, true);
    this.userService.sendCustomerCards({ [document.name]: file }, (customer, message) => {
      // Cleared before the answer is looked at, so the flag does not stay on when the upload
      // failed.
      this.setUploading(document.name, false);
      if (message) {
        simpleAlert('error', 'Erreur', message);
      }
      // Without a customer record the held values stay as they were before the upload.
      if (!isRecord(customer)) {
        return;
      }
      this.takeHeld(customer);
      simpleAlert('success', 'Documents envoyés', 'Vos documents ont bien été envoyés');
    });
  }

  /** Opens the document held, signed in on the pharmacy's site, in the phone's browser. */
  onViewDocument(download: string): void {
    if (!download) {
      return;
    }
    this.userService.getConnectionUrl('/telechargement/carte/' + download, (address) => {
      if (address) {
        this.openExternalUrl(address, { inApp: false });
      }
    });
  }

  /**
   * Replaces all three values together; an undefined customer clears them, so each card then reads
   * as not held.
   */
  private takeHeld(customer: Record<string, unknown> | undefined): void {
    this.identityCard = customer?.['identityCard'];
    this.vitaleCard = customer?.['vitaleCard'];
    this.mutualInsuranceCard = customer?.['mutualInsuranceCard'];
  }

  /**
   * The last branch takes `mutualInsuranceCard` by elimination, so a fourth DocumentName needs a
   * branch of its own or it would switch that card's flag.
   */
  private setUploading(name: DocumentName, uploading: boolean): void {
    if (name === 'identityCard') {
      this.identityCardUploading = uploading;
    } else if (name === 'vitaleCard') {
      this.vitaleCardUploading = uploading;
    } else {
      this.mutualInsuranceCardUploading = uploading;
    }
  }
}

Register.Controller('AccountDocumentsCtrl', AccountDocumentsCtrl);
