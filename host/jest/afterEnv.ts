// Shared test set-up that needs the test framework.
export {};
