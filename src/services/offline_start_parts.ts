// What the login screen needs to let the worker go on without a connection, in one place for the
// start to load when it is first needed (offline_start).
export { hasCopies } from './kept_reads';
export { TokenRecheck } from './token_recheck';
