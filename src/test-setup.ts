// Every test starts with empty storage, as a fresh install does.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
