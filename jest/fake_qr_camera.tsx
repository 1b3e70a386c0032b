// The camera fake under its former name, for the tests that still mock it themselves.
export * from './fake_camera';
