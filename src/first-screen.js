// Runs in the start page's head, before the body is parsed and painted: it picks what the first
// screen (written into the page by the build) shows, and keeps the customer's tap on it until the
// app takes over (shell/start-up/first-screen.ts), which repeats it on the live screen.
(() => {
  const START_ADDRESSES = ['', '#', '#!', '#!/', '#!/login'];
  const ACCOUNTS_KEY = 'account_service.accounts';

  function hasStoredAccount() {
    try {
      const accounts = JSON.parse(localStorage.getItem(ACCOUNTS_KEY) || '[]');
      return !Array.isArray(accounts) || accounts.length > 0;
    } catch {
      // Storage the page cannot read: the app decides, and the first screen shows only the frame.
      return true;
    }
  }

  if (!START_ADDRESSES.includes(location.hash)) {
    return;
  }
  // With an account on the phone the app may open the home screen: only the frame that both share.
  document.documentElement.dataset.firstScreen = hasStoredAccount() ? 'frame' : 'login';

  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('.first-screen button') : null;
      if (!button) {
        return;
      }
      event.preventDefault();
      const screen = button.closest('.first-screen');
      screen.dataset.tapped = String([...screen.querySelectorAll('button')].indexOf(button));
    },
    true,
  );
  document.addEventListener(
    'submit',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.first-screen')) {
        event.preventDefault();
      }
    },
    true,
  );
})();
