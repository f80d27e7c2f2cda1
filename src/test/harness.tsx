// Test-only pages for browser tests of shared widgets, opened at "/__harness/<name>".
// Only the test build reaches this file.
import type { ReactElement } from 'react';
import { PickerToolHarness } from '../ui/shared/picker_tool/picker_tool.harness';
import { TrackerDatePickerHarness } from './tracker_date_picker_harness';
import { DetailHarness } from './detail_harness';
import { LoginHarness, SettingsHarness, ShopHarness } from './account_harness';
import { UserCenterHarness } from './usercenter_harness';

export const harnessPages: Record<string, () => ReactElement> = {
  'picker-tool': PickerToolHarness,
  'tracker-date-picker': TrackerDatePickerHarness,
  detail: DetailHarness,
  login: LoginHarness,
  settings: SettingsHarness,
  shop: ShopHarness,
  'user-center': UserCenterHarness,
};
