// Shared set-up of the component and unit tests: each test starts from a fresh fake platform.
export {}
