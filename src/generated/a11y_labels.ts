// Names that screen readers read for controls that show only a picture, in the catalogue's two
// languages. Kept apart from the catalogue S, whose keys are fixed.
import { IntlLookup, shortLocale } from './intl';
import { S, useS } from './l10n';

export interface A11yLabels {
  edit: string;
  chart: string;
  like: string;
  unlike: string;
  share: string;
  more: string;
  close: string;
  back: string;
  comments: string;
  me: string;
  settings: string;
  newPost: string;
  /** A picker sheet without a title of its own. */
  picker: string;
  /** The name of a post tile: the post's text and its author. */
  post(desc: string, author: string): string;
  /** The name of an author's avatar, which opens the author's page. */
  author(name: string): string;
  /** A sideways strip of an author's posts. */
  authorPosts(name: string): string;
  /** The comic cell and banner: the comic's name. */
  comic(name: string): string;
}

const en: A11yLabels = {
  edit: 'Edit',
  chart: 'Chart',
  like: 'Like',
  unlike: 'Unlike',
  share: 'Share',
  more: 'More',
  close: 'Close',
  back: 'Back',
  comments: 'Comments',
  me: 'Me',
  settings: 'Settings',
  newPost: 'New post',
  picker: 'Choose',
  post: (desc, author) => (desc.trim() === '' ? `Post by ${author}` : `${desc.trim()}, by ${author}`),
  author: (name) => (name === '' ? 'Author' : `Author ${name}`),
  authorPosts: (name) => `Posts of ${name}`,
  comic: (name) => name,
};

const zh: A11yLabels = {
  edit: '编辑',
  chart: '图表',
  like: '点赞',
  unlike: '取消点赞',
  share: '分享',
  more: '更多',
  close: '关闭',
  back: '返回',
  comments: '评论',
  me: '我的',
  settings: '设置',
  newPost: '发布作品',
  picker: '选择',
  post: (desc, author) => (desc.trim() === '' ? `${author}的作品` : `${desc.trim()}，${author}的作品`),
  author: (name) => (name === '' ? '作者' : `作者 ${name}`),
  authorPosts: (name) => `${name}的作品`,
  comic: (name) => name,
};

export const a11yTables: Readonly<Record<'en' | 'zh', A11yLabels>> = { en, zh };

/** The labels of the catalogue's current language. */
export function a11yLabels(): A11yLabels {
  // Reading S first makes sure a language has been chosen.
  void S.current;
  return shortLocale(IntlLookup.defaultLocale) === 'zh' ? zh : en;
}

/** As `a11yLabels`, re-rendering the component when the language changes. */
export function useA11yLabels(): A11yLabels {
  useS();
  return a11yLabels();
}
