import { Categorypage } from '../category/category';
import { PreferencesGate } from '../../shared/preferences_gate';

/** The start page: the logo while the store opens, then the hub in its place. */
export function GuideView() {
  return (
    <PreferencesGate>
      <Categorypage />
    </PreferencesGate>
  );
}
