import { PageBar } from '../../shared/page_bar';

/** The bar of the settings, about and web pages. */
export function SettingBar({ title }: { title: string }) {
  return <PageBar title={title} backColor="var(--c-text-medium)" titleColor="var(--c-text-strong)" />;
}
