/*
 * Lets a block of the page collect photos and files into a field of the screen. One click handler
 * on the block sorts taps into camera, removal and file button; PhotoSources then obtains the file
 * and calls back store, which updates the field, adds a preview and tells the screen. A file
 * chosen in the system's picker joins the same path through the file input's own model. Previews
 * are plain elements built by hand and are matched to the files of a list by order alone.
 */
import {
  AfterContentInit,
  Directive,
  ElementRef,
  OnInit,
  contentChild,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { Alert } from '../../shell/dialogs/alert';
import { FileModelDirective } from '../../shell/input-directives/file-model-directive';
import { CameraOptions } from '../../shell/platform/camera';
import { AlertIcon, DocumentScannerSourceType } from '../../shell/settings/enumerations';
import { ObtainedPhoto, PhotoField } from './photo-file';
import { PhotoSources } from './photo-sources';

/** A file obtained, and the name of the input that obtained it. */
export interface PhotoObtained {
  file: Blob;
  name: string;
}

/** The place (from 0, in the order obtained) of the file removed, and the name of the input. */
export interface PhotoRemoved {
  position: number;
  name: string;
}

const PLACEHOLDER_PICTURE = 'asset/img/camera.svg';
const REMOVE_PICTURE = 'asset/img/cancel.svg';

/**
 * Turns a block into a document input: its camera button (`.btn-camera`) and its file input take
 * pictures or files into the screen field bound to `model` (a list with `multiples` "true", else one
 * file), each shown in the previews container (`.pictures`) when the block has one, with a remove button.
 */
@Directive({
  selector: '[photo]',
  host: { '(click)': 'onClick($event)' },
})
export class PhotoDirective implements OnInit, AfterContentInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sources = inject(PhotoSources);

  /** Handed back with every file, telling the screen which input spoke. */
  readonly name = input('');
  /** "true": the field holds a list of files. */
  readonly multiples = input<string | boolean>('');
  readonly model = model<PhotoField>(undefined);
  readonly obtained = output<PhotoObtained>();
  readonly removed = output<PhotoRemoved>();

  /**
   * Absent when the block has no file input. Content queries are filled in by ngAfterContentInit,
   * which is why the subscription is made there.
   */
  private readonly fileInput = contentChild(FileModelDirective, { descendants: true });
  private cameraOptions?: CameraOptions;
  /**
   * Undefined until the first camera tap, then kept, a false answer included.
   */
  private scanner?: boolean;

  ngOnInit(): void {
    this.cameraOptions = this.sources.cameraOptions();
    if (!this.cameraOptions) {
      // Only a class: a tap that still reaches the block goes to onCamera, which explains that
      // there is no camera.
      this.element.querySelector('.btn-camera')?.classList.add('disabled');
    }
    this.startField();
  }

  ngAfterContentInit(): void {
    this.fileInput()?.fileModel.subscribe((file) => {
      if (file) {
        this.sources.pickedFile(file, (photo) => this.store(photo));
      }
    });
  }

  /**
   * Listening on the block also covers the remove buttons that appendPreview creates later, which
   * have no listener of their own. The closest lookup matters because a tap may land on the cross
   * picture inside the button.
   */
  protected onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.btn-camera')) {
      this.onCamera();
      return;
    }
    const remove = target?.closest('.photo-remove');
    if (remove) {
      void this.onRemove(remove);
      return;
    }
    // Where the system's picker is not used, the input's default action is cancelled so that the
    // picker does not open on top of the scanner. On iOS the click goes through and the file
    // arrives by the subscription above.
    if (target instanceof HTMLInputElement && target.type === 'file' && !this.sources.picksFiles()) {
      event.preventDefault();
      this.onFileButton();
    }
  }

  private get isList(): boolean {
    return this.multiples() === true || this.multiples() === 'true';
  }

  /**
   * Gives the field the shape its mode needs: a list already there is kept, anything else becomes
   * an empty list, and a single field starts out undefined.
   */
  private startField(): void {
    const field = this.model();
    if (this.isList && !Array.isArray(field)) {
      this.model.set([]);
    } else if (!this.isList && field !== undefined) {
      this.model.set(undefined);
    }
  }

  private onCamera(): void {
    const handle = (photo: ObtainedPhoto) => this.store(photo);
    // Tested before the camera options, so the sample picture also works on a device without a
    // camera.
    if (this.sources.usesSample()) {
      this.sources.samplePicture(handle);
      return;
    }
    if (!this.cameraOptions) {
      Alert.Error(
        'Impossible de trouver une caméra.<br>' + 'Si vous en avez une, elle est peut-être désactivée.',
        'Pas de caméra',
      ).Show();
      return;
    }
    this.scanner ??= this.sources.usesScanner();
    if (this.scanner) {
      this.sources.scan(DocumentScannerSourceType.Camera, handle);
    } else {
      this.sources.takePicture(this.cameraOptions, handle);
    }
  }

  private onFileButton(): void {
    const handle = (photo: ObtainedPhoto) => this.store(photo);
    if (this.sources.usesSample()) {
      this.sources.samplePicture(handle);
    } else {
      this.sources.scan(DocumentScannerSourceType.Gallery, handle);
    }
  }

  // A list grows at its end when the file is ready, so two readings that end together both stay.
  private store(photo: ObtainedPhoto): void {
    const field = this.model();
    // A new array is set instead of pushing into the old one, because a signal given the same
    // reference notifies nobody. A single field just takes the latest file.
    this.model.set(this.isList ? [...(Array.isArray(field) ? field : []), photo.file] : photo.file);
    this.appendPreview(photo);
    this.obtained.emit({ file: photo.file, name: this.name() });
  }

  private async onRemove(button: Element): Promise<void> {
    const previews = this.previews();
    // Taken before the question is asked; files that arrive meanwhile go to the end and do not
    // shift it. Removing the second of three gives position 1, and the filter turns [A, B, C] into
    // [A, C].
    const position = previews.findIndex((preview) => preview.contains(button));
    if (!(await askRemoval())) {
      return;
    }
    const field = this.model();
    this.model.set(
      this.isList ? (Array.isArray(field) ? field.filter((_, index) => index !== position) : []) : undefined,
    );
    // Browsers report no change when the same file is picked twice in a row, so the input is
    // emptied to let the removed file be chosen again.
    const input = this.element.querySelector<HTMLInputElement>('input[type=file]');
    if (input) {
      input.value = '';
    }
    for (const preview of position < 0 ? previews : [previews[position]]) {
      preview.remove();
    }
    this.removed.emit({ position, name: this.name() });
  }

  private previews(): Element[] {
    // Copied into an array because children is a live collection, whose indexes move as soon as a
    // preview is removed.
    return [...(this.element.querySelector('.pictures')?.children ?? [])];
  }

  private appendPreview(photo: ObtainedPhoto): void {
    const container = this.element.querySelector('.pictures');
    if (!container) {
      return;
    }
    const entry = document.createElement('div');
    entry.className = 'photo-preview';
    if (photo.pdf) {
      const label = document.createElement('span');
      label.className = 'photo-pdf';
      label.textContent = 'PDF';
      entry.append(label);
    } else {
      const picture = document.createElement('img');
      picture.className = 'photo-picture';
      picture.src = photo.source ?? PLACEHOLDER_PICTURE;
      // The entry is not in the container yet, hence the + 1: with two previews present, this one
      // is "Document 3".
      picture.alt = 'Document ' + String(container.children.length + 1);
      entry.append(picture);
    }
    const remove = document.createElement('button');
    // Without this type, the button would submit a form placed around the block.
    remove.type = 'button';
    remove.className = 'photo-remove';
    remove.setAttribute('aria-label', 'Enlever la photo');
    const cross = document.createElement('img');
    cross.src = REMOVE_PICTURE;
    cross.alt = '';
    remove.append(cross);
    entry.append(remove);
    container.append(entry);
  }
}

function askRemoval(): Promise<boolean> {
  const alert = new Alert(AlertIcon.Warning, 'Enlever la photo ?', 'Voulez-vous vraiment enlever cette photo ?');
  alert.buttons.confirm.text = "Oui, je veux l'enlever";
  alert.buttons.cancel.text = 'Non, je veux la garder';
  alert.AllowOutsideClick = false;
  return alert.ShowConfirm();
}
