import type { PageComicModel } from '../../../core/model/PageComicModel';

export type LoadPages = (episodeId: string) => Promise<PageComicModel[]>;

/** How many of an episode's first pictures are fetched as soon as its page list is in. */
export const warmPictureCount = 3;

/**
 * Loads the page list of an episode the reader asked for, and starts its first pictures
 * the moment the answer is in, ahead of the redraw that shows them. It asks for nothing
 * on its own: an episode nobody opened is never requested.
 */
export class EpisodeLoader {
  private readonly warming = new Set<HTMLImageElement>();

  constructor(
    private readonly loadPages: LoadPages,
    private readonly pictureUrl: (page: PageComicModel) => string | null,
    private readonly makeImage: () => HTMLImageElement = () => new Image(),
  ) {}

  async load(episodeId: string): Promise<PageComicModel[]> {
    const pages = await this.loadPages(episodeId);
    this.warm(pages);
    return pages;
  }

  private warm(pages: readonly PageComicModel[]): void {
    for (const page of pages.slice(0, warmPictureCount)) {
      const url = this.pictureUrl(page);
      if (!url) continue;
      const img = this.makeImage();
      // Held until it settles, so the fetch is not dropped with the object.
      this.warming.add(img);
      const done = () => this.warming.delete(img);
      img.onload = done;
      img.onerror = done;
      img.decoding = 'async';
      img.src = url;
    }
  }
}
