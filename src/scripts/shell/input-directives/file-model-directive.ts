import { Directive, ElementRef, inject, model } from '@angular/core';
import { Alert } from '../dialogs/alert';
import { Configuration } from '../settings/configuration';

/** The largest file taken, in bytes (10 MiB); a file of exactly that size passes. */
export const MAX_FILE_SIZE = 10 * 1024 * 1024;

/**
 * `[(file-model)]="screenFile"` on a file input hands the first chosen file to the screen field.
 * A file of a type outside `Configuration.mimetypes` or larger than 10 MiB is refused with a
 * warning, and the screen field keeps its value.
 */
@Directive({
  selector: 'input[type=file][file-model]',
  host: { '(change)': 'onSelectionChange()' },
})
export class FileModelDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;

  /** The screen field that receives the chosen file. */
  readonly fileModel = model<File | undefined>(undefined, { alias: 'file-model' });

  protected onSelectionChange(): void {
    const file = this.element.files?.[0];
    if (!file) {
      return;
    }
    if (!Configuration.mimetypes.includes(file.type)) {
      Alert.Warning('Seuls les fichiers JPG, PNG et GIF sont acceptés.', 'Format de fichier refusé').Show();
      return;
    }
    if (file.size > MAX_FILE_SIZE) {
      Alert.Warning('Les fichiers excédants 10Mo ne sont pas acceptés.', 'Fichier trop lourd').Show();
      return;
    }
    this.fileModel.set(file);
  }
}
