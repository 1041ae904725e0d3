/** Ports of the two preview servers of the browser tests; several test runs share the machine. */
export const appPort = Number(process.env.VO_E2E_PORT ?? 4173);
export const fixturePort = Number(process.env.VO_E2E_FIXTURE_PORT ?? appPort + 1000);
export const fixtureUrl = `http://127.0.0.1:${fixturePort}`;
