// Test-only pages for browser tests of shared widgets, opened at "/__harness/<name>".
// Only the test build reaches this file.
import type { ReactElement } from 'react';

export const harnessPages: Record<string, () => ReactElement> = {};
