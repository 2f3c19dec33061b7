/** The error dialog that the older request layer shows for a status. */
export interface StatusDialog {
  title: string;
  html: string;
}

/** By status; -1 stands for an exchange without an answer. */
const STATUS_DIALOGS = new Map<number, StatusDialog>([
  [
    -1,
    {
      title: 'Serveur injoignable',
      html: 'Impossible de contacter le server.<p>Réessayez plus tard ou vérifiez votre accès à Internet.</p>',
    },
  ],
  [
    500,
    {
      title: 'Problème serveur',
      html: 'Le serveur a rencontré une erreur.<p>Veuillez réessayer dans un moment.</p>',
    },
  ],
  [
    503,
    {
      title: 'Serveur en maintenance',
      html: 'Nous sommes actuellement en cours de maintenance.<p>Veuillez nous excuser pour la gêne occasionnée.</p>',
    },
  ],
]);

/** The dialog for a status, if any; a missing status counts as no answer. */
export function statusDialogFor(status: number | undefined): StatusDialog | undefined {
  return STATUS_DIALOGS.get(status ?? -1);
}
