const SLIDING = '.view-animate > .screen.entering';
// A screen bears its slide's class from the moment the slide begins: before that it is not ready yet.
const STAMPED = ':is(.tr-forward, .tr-backward, .tr-none)';
const LOGIN = { drawn: 'login-screen .login-form', ready: `login-screen${STAMPED}` };
const NOT_FOUND = { drawn: 'not-found-screen .content', ready: `not-found-screen${STAMPED}` };
// Without an account every screen but the login screen's gives way to it; an address that
// matches no route under the login screen's own shows the not-found page, a screen of its own chunk.
const NO_SUCH_PAGE = '#!/login/no-such-page';

/**
 * What is measured in the app: the login screen, its form drawn and its slide ended, then the
 * not-found page reached from it, first unvisited, then visited; the login screen's e-mail field
 * typed into before the boot.
 */
export const APP = {
  name: 'app',
  landing: { ...LOGIN, sliding: SLIDING },
  emailField: 'input[placeholder="email"]',
  routeChanges: [
    { name: 'login → not-found page, unvisited', hash: NO_SUCH_PAGE, screen: NOT_FOUND },
    { name: 'not-found page → login, visited', hash: '#!/login', screen: LOGIN },
    { name: 'login → not-found page, visited', hash: NO_SUCH_PAGE, screen: NOT_FOUND },
  ],
};

/** What is measured in the blank app: its line of text, which is ready as soon as drawn. */
export const BLANK = {
  name: 'blank',
  landing: { drawn: 'blank-app .blank-line', sliding: SLIDING },
  routeChanges: [],
};
