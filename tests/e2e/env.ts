// Where the browser roads find the app and the stand-in service. E2E_HOST picks
// another loopback address so that two runs on one machine keep apart; the app
// finds its service on port 8080 of the host it was loaded from.
export const host = process.env.E2E_HOST ?? '127.0.0.1';
export const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
export const appOrigin = `http://${host}:${appPort}`;
export const serviceOrigin = `http://${host}:8080`;
