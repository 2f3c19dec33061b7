import { Alert } from '../../shell/dialogs/alert';

/** The choices in the order the dialog shows them, each with its position index. */
const CHOICES = [
  { index: 1, label: 'Pendant' },
  { index: 0, label: '30 minutes avant' },
  { index: 2, label: '30 minutes après' },
];

const CHOICES_HTML =
  '<p>Ce médicament est-il à prendre avant, pendant ou après les repas ?</p><div class="text-left position-choices">' +
  CHOICES.map(
    (choice) =>
      `<label class="form-check"><input type="radio" name="position" value="${choice.index}"> ${choice.label}</label>`,
  ).join('') +
  '</div>';

/** Asks when the meal doses are taken; the chosen position index, or nothing when none was chosen. */
export async function askPosition(): Promise<number | undefined> {
  let chosen: number | undefined;
  await new Alert().BuildPromise({
    ...new Alert(false, 'Info', CHOICES_HTML).Data,
    showCloseButton: true,
    showCancelButton: false,
    preConfirm: () => {
      const checked = document.querySelector<HTMLInputElement>('.swal2-html-container input[name="position"]:checked');
      chosen = checked ? Number(checked.value) : undefined;
      return true;
    },
  });
  return chosen;
}
