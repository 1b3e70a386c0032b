// Shared setup for screen and component tests.
export {};
