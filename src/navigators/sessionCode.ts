// The session's code in a chunk of its own: importing this module fetches
// it, and its modules run only when `runSession` is called.
export function runSession(): typeof import('./AppSession') {
  return require('./AppSession');
}
