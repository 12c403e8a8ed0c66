// Every page's loader, in a chunk of its own: the launch fetches only the loaders of the
// pages it may show (see main.ts), and this table once the first page is up.
export default import.meta.glob('./pages/*/[a-z]*.vue');
