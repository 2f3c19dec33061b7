import { IN_APP_BROWSER_TOOLBAR } from '../../shell/outside-pages/outside-pages';

/** An option of the in-app browser: its name, what it asks and the starting choice, those of the app. */
export interface InAppBrowserOption {
  name: string;
  description: string;
  start: 'yes' | 'no';
}

export const IN_APP_BROWSER_OPTION_FIELDS: readonly InAppBrowserOption[] = [
  { name: 'location', description: 'Shows the location bar.', start: 'yes' },
  {
    name: 'hideurlbar',
    description: 'Hides the address in the location bar (with the location bar only).',
    start: 'yes',
  },
  {
    name: 'hidenavigationbuttons',
    description: 'Hides the navigation buttons of the location bar (with the location bar only).',
    start: 'no',
  },
  { name: 'zoom', description: 'Shows the zoom controls (Android).', start: 'yes' },
  { name: 'fullscreen', description: 'Shows the page full-screen, without the status bar.', start: 'no' },
  { name: 'footer', description: 'Adds a close button in a footer.', start: 'no' },
  {
    name: 'hardwareback',
    description:
      "Lets the device's back key go back in the browser's history, closing it at the first page, instead of closing it at once.",
    start: 'no',
  },
];

/** The options text: each option as name=choice, in order, then the app's toolbar, joined by commas. */
export function inAppBrowserOptionsText(choices: Readonly<Record<string, unknown>>): string {
  const options = IN_APP_BROWSER_OPTION_FIELDS.map((option) => `${option.name}=${String(choices[option.name])}`);
  return [...options, IN_APP_BROWSER_TOOLBAR].join(',');
}
