/*
 * Checks which chosen files FileModelDirective hands to the screen field and which it refuses with
 * a dialog. The host starts with a file already in `document`, so a refusal or an empty choice
 * shows as that file staying in place. `choose` stands in for the browser's file picker by
 * planting the files on the input and firing `change`.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { dialogOpen, dialogShown, useDialogs } from '../../../testing/dialogs';
import { FileModelDirective, MAX_FILE_SIZE } from './file-model-directive';

@Component({
  template: `<input type="file" [(file-model)]="document" />`,
  imports: [FileModelDirective],
})
class FileHost {
  document: File | undefined = new File(['ordonnance'], 'ordonnance.png', { type: 'image/png' });
}

/**
 * Must match the name of the file FileHost starts with, as the tests recognise an unchanged field
 * by it.
 */
const PREVIOUS_NAME = 'ordonnance.png';
const MB = 1024 * 1024;

function fileOf(name: string, type: string, size: number): File {
  const file = new File([], name, { type });
  // An own property hides the File's real size of 0, so a 10 MiB file is imitated without
  // allocating its bytes.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

async function fileHost(): Promise<ComponentFixture<FileHost>> {
  const fixture = TestBed.createComponent(FileHost);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

function choose(fixture: ComponentFixture<FileHost>, files: File[]): void {
  const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
  // Script cannot fill a file input from a plain array, so an own property covers `files`; the
  // directive reads just its first entry. Being configurable, it can be defined again on the same
  // input.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
  fixture.detectChanges();
}

describe('FileModelDirective', () => {
  useDialogs();

  // The limit is inclusive: 10485760 bytes pass here, and 10485761 are refused in the next table.
  it.each([
    ['a PDF of 2 MB', fileOf('ordonnance.pdf', 'application/pdf', 2 * MB)],
    ['a JPEG of exactly 10 MiB', fileOf('photo.jpg', 'image/jpeg', MAX_FILE_SIZE)],
  ])('hands the screen %s', async (_case, file) => {
    const fixture = await fileHost();

    choose(fixture, [file]);

    expect(fixture.componentInstance.document).toBe(file);
    expect(dialogOpen()).toBe(false);
  });

  // Each row breaks one rule only: the Word document is well under the size limit, and the JPEG
  // has an accepted type.
  it.each([
    [
      'a Word document',
      fileOf('lettre.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', MB),
      'Format de fichier refusé',
      'Seuls les fichiers JPG, PNG et GIF sont acceptés.',
    ],
    [
      'a JPEG one byte over 10 MiB',
      fileOf('photo.jpg', 'image/jpeg', MAX_FILE_SIZE + 1),
      'Fichier trop lourd',
      'Les fichiers excédants 10Mo ne sont pas acceptés.',
    ],
  ])('refuses %s with a warning, the screen keeping its file', async (_case, file, title, text) => {
    const fixture = await fileHost();

    choose(fixture, [file]);
    // The dialog must be up before its title, text and icon can be read.
    await dialogShown();

    expect(Swal.getTitle()?.textContent).toBe(title);
    expect(Swal.getHtmlContainer()?.textContent).toBe(text);
    expect(Swal.getIcon()?.classList).toContain('swal2-warning');
    expect(fixture.componentInstance.document?.name).toBe(PREVIOUS_NAME);
  });

  it('changes nothing when nothing is chosen', async () => {
    const fixture = await fileHost();

    // An empty list has no first file, so the directive returns before its type and size checks.
    choose(fixture, []);

    expect(fixture.componentInstance.document?.name).toBe(PREVIOUS_NAME);
    expect(dialogOpen()).toBe(false);
  });
});
