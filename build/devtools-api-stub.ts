// The store's devtools hook, as a production build runs it: no devtools ever connect there, so
// the devtools client the store library bundles would be dead weight on the first screen.
export function setupDevtoolsPlugin(): void {}
