import type { PageComicModel } from '../../../core/model/PageComicModel';

export type LoadPages = (episodeId: string) => Promise<PageComicModel[]>;

/** How many of an episode's first pictures are fetched ahead. */
export const warmPictureCount = 3;

/**
 * The next episode's page list, asked for while the current one is still being read, so
 * "Next Episode" can use the answer at once. A failed prefetch is forgotten and retried
 * by the real load.
 */
export class EpisodePrefetch {
  private readonly pending = new Map<string, Promise<PageComicModel[]>>();
  private readonly warming = new Set<HTMLImageElement>();

  constructor(
    private readonly loadPages: LoadPages,
    private readonly pictureUrl: (page: PageComicModel) => string | null,
    private readonly makeImage: () => HTMLImageElement = () => new Image(),
  ) {}

  /** Starts loading an episode's pages and its first pictures, once per episode. */
  prefetch(episodeId: string): void {
    if (this.pending.has(episodeId)) return;
    const answer = this.loadPages(episodeId);
    this.pending.set(episodeId, answer);
    answer.then(
      (pages) => this.warm(pages),
      () => {
        if (this.pending.get(episodeId) === answer) this.pending.delete(episodeId);
      },
    );
  }

  /** The prefetched answer when there is one (a failed one falls back to a new request). */
  load(episodeId: string): Promise<PageComicModel[]> {
    const ahead = this.pending.get(episodeId);
    // One use per prefetch: a later visit of the same episode asks the server again.
    this.pending.delete(episodeId);
    if (!ahead) return this.loadPages(episodeId);
    return ahead.catch(() => this.loadPages(episodeId));
  }

  has(episodeId: string): boolean {
    return this.pending.has(episodeId);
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
