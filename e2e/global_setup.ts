/*
 * Builds the app before the tests, unless E2E_SKIP_BUILD is "1".
 */
import { buildE2E } from '../scripts/build_e2e.mjs';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildE2E();
}
