// Shared set-up of the unit tests.
afterEach(() => {
  localStorage.clear();
});
