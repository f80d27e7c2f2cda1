import { HexColor } from '../../../core/extension/color_extension';
import { PageBar } from '../../shared/page_bar';

const black = new HexColor('000000');

/** The bar of the settings, about and web pages. */
export function SettingBar({ title }: { title: string }) {
  return <PageBar title={title} backColor={black.withOpacity(0.54)} titleColor={black.withOpacity(0.87)} />;
}
