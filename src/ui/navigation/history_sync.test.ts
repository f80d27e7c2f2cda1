/*
 * Tests that browser history entries follow the app's page stack, using a fake history and a fake
 * stack. A change inside the app edits the stack, calls update and waits for the history to come
 * to rest. A browser button moves the fake history instead, which reports the new entry through
 * popState, and the stack's back then closes something. The cases compare the history index with
 * the pages and sheets left, since both sides must agree after each action.
 */
import { describe, expect, it } from 'vitest';
import { HistorySync, entryDepth, wantedDepth, type BackStack, type HistoryLike } from './history_sync';

/** A browser history of one tab: entries before the app's first one belong to other sites. */
class FakeHistory implements HistoryLike {
  /**
   * Index 1 is the app's root entry, so a page at depth n sits at index n + 1.
   */
  entries: unknown[] = ['other site', null];
  index = 1;
  sync: HistorySync | null = null;
  moves: Promise<void>[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  /** True once back went past the app's first entry. */
  get leftApp(): boolean {
    return this.index < 1;
  }
  pushState(data: unknown): void {
    // A push discards the entries ahead of the current one, as a browser does.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    // Traversals are asynchronous, as in a browser: popstate comes in a task of its own, so a sync
    // that keeps moving cannot starve the test's timers.
    this.moves.push(
      new Promise((resolve) => setTimeout(resolve, 0)).then(() => {
        // The target is clamped to the existing entries. Past the app's first entry no popState is
        // delivered, as the app is no longer there to hear it.
        this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        if (!this.leftApp) return this.sync?.popState(this.state);
      }),
    );
  }
  /** The browser's own back or forward button. */
  async press(delta: number): Promise<void> {
    this.go(delta);
    await this.settle();
  }
  /** Waits for the traversals to end; a sync that keeps moving fails instead of running forever. */
  async settle(): Promise<void> {
    // Handling a popState may queue another traversal, so the queue length is read again after
    // each one finishes.
    for (let step = 0; this.moves.length; step++) {
      if (step > 50) throw new Error('the history kept moving: over 50 traversals');
      await this.moves.shift();
    }
  }
}

class FakeStack implements BackStack {
  pages = 0;
  sheets = 0;
  blocking = false;
  backs = 0;
  depth = async () => this.pages;
  layerOpen = () => this.blocking || this.sheets > 0;
  back = async () => {
    this.backs += 1;
    // A blocking prompt reports the back as handled while changing nothing; false is left for a
    // stack with nothing to close.
    if (this.blocking) return true;
    if (this.sheets > 0) this.sheets -= 1;
    else if (this.pages > 0) this.pages -= 1;
    else return false;
    return true;
  };
}

async function setUp() {
  const history = new FakeHistory();
  const stack = new FakeStack();
  const sync = new HistorySync(history, stack);
  // The fake history delivers popState through this field, so it is set before any traversal can
  // run.
  history.sync = sync;
  sync.start();
  await sync.update();
  /** Changes the stack in the app, as a tap would, and lets the history follow. */
  const change = async (edit: (s: FakeStack) => void) => {
    edit(stack);
    await sync.update();
    // Traversals finish in a later task, so assertions made before settling would see the old
    // index.
    await history.settle();
  };
  return { history, stack, sync, change };
}

describe('entryDepth and wantedDepth', () => {
  // Anything but a non-negative whole number in appDepth reads as the root, depth 0.
  it.each([
    [{ appDepth: 2 }, 2],
    [{ appDepth: 0, other: 1 }, 0],
    [null, 0],
    ['text', 0],
    [{ appDepth: -1 }, 0],
    [{ appDepth: 1.5 }, 0],
    [{ appDepth: '3' }, 0],
  ])('entry %j stands for depth %i', (state, depth) => {
    expect(entryDepth(state)).toBe(depth);
  });

  it.each([
    [0, false, 0],
    [0, true, 1],
    [3, false, 3],
    [3, true, 4],
  ])('%i pages with a layer open %s need %i entries', (pages, layer, want) => {
    expect(wantedDepth(pages, layer)).toBe(want);
  });
});

describe('browser history in step with the page stack', () => {
  it('back pops one page per press and leaves the app only from the root', async () => {
    const { history, stack, change } = await setUp();
    await change((s) => (s.pages = 2));
    // The other site, the root and two pages make four entries.
    expect(history.length).toBe(4);

    await history.press(-1);
    expect(stack.pages).toBe(1);
    expect(history.leftApp).toBe(false);
    await history.press(-1);
    expect(stack.pages).toBe(0);
    expect(history.leftApp).toBe(false);
    await history.press(-1);
    expect(history.leftApp).toBe(true);
    // The third press leaves the app, so it never reaches the stack.
    expect(stack.backs).toBe(2);
  });

  it("the app's own back control takes the entry away, so the next browser back leaves", async () => {
    const { history, stack, change } = await setUp();
    await change((s) => (s.pages = 1));
    await change((s) => (s.pages = 0));
    expect(history.index).toBe(1);
    // The page was already gone when the history moved back, so that traversal must not pop
    // another one.
    expect(stack.backs).toBe(0);
    // A page pushed afterwards gets a fresh entry in place of the old one.
    await change((s) => (s.pages = 1));
    expect(history.length).toBe(3);
    await history.press(-1);
    expect(stack.pages).toBe(0);
    await history.press(-1);
    expect(history.leftApp).toBe(true);
  });

  it.each([
    { where: 'on a pushed page', pages: 1 },
    { where: 'on the root page', pages: 0 },
  ])('an open sheet $where closes first, then the page goes', async ({ pages }) => {
    const { history, stack, change } = await setUp();
    // With one page and one sheet the wanted depth is 2, so the first press uses up the sheet's
    // entry and the second the page's.
    await change((s) => {
      s.pages = pages;
      s.sheets = 1;
    });
    await history.press(-1);
    expect(stack.sheets).toBe(0);
    expect(stack.pages).toBe(pages);
    expect(history.leftApp).toBe(false);
    await history.press(-1);
    if (pages > 0) expect(stack.pages).toBe(pages - 1);
    else expect(history.leftApp).toBe(true);
  });

  it('a sheet closed by a tap takes its entry away', async () => {
    const { history, stack, change } = await setUp();
    await change((s) => (s.pages = 1));
    await change((s) => (s.sheets = 1));
    // Root at 1, the page at 2, the sheet at 3.
    expect(history.index).toBe(3);
    await change((s) => (s.sheets = 0));
    expect(history.index).toBe(2);
    await history.press(-1);
    expect(stack.pages).toBe(0);
    // Only the button press counts; removing the sheet's entry must not call back.
    expect(stack.backs).toBe(1);
  });

  it('a prompt that holds the back action keeps the page and the entry', async () => {
    const { history, stack, change } = await setUp();
    await change((s) => {
      s.pages = 1;
      s.blocking = true;
    });
    const at = history.index;
    await history.press(-1);
    await history.press(-1);
    expect(stack.pages).toBe(1);
    // The presses moved the history back, so the index matches only if the sync restored the entry
    // each time.
    expect(history.index).toBe(at);
    expect(history.leftApp).toBe(false);
  });

  it('going back two entries at once pops two pages', async () => {
    const { history, stack, change } = await setUp();
    await change((s) => (s.pages = 3));
    // The jump goes from index 4 to 2, and the stack must lose two pages to match.
    await history.press(-2);
    expect(stack.pages).toBe(1);
    expect(history.index).toBe(2);
  });

  it('forward after back returns to the entry of the page still shown', async () => {
    const { history, stack, change } = await setUp();
    await change((s) => (s.pages = 2));
    await history.press(-1);
    // This lands on index 3, whose page is already popped, so the history has to return to 2.
    await history.press(1);
    expect(stack.pages).toBe(1);
    expect(history.index).toBe(2);
    await history.press(-1);
    expect(stack.pages).toBe(0);
  });

  it('a start on an entry written before a reload counts as the root', async () => {
    const history = new FakeHistory();
    history.entries = ['other site', { appDepth: 0 }, { appDepth: 1 }, { appDepth: 2 }];
    history.index = 3;
    const stack = new FakeStack();
    const sync = new HistorySync(history, stack);
    history.sync = sync;
    sync.start();
    await sync.update();
    await history.settle();
    // The position stays, but the entry is rewritten from depth 2 to 0, because the new stack is
    // empty.
    expect(history.index).toBe(3);
    expect(entryDepth(history.state)).toBe(0);
    stack.pages = 1;
    await sync.update();
    // The new page's entry goes after index 3, giving five in all.
    expect(history.length).toBe(5);
  });
});
