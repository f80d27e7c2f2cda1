// Chromium compiles a function the first time it is called, on the main thread: the shell's and
// the hub's first renders spent about half their time (100-150 ms at 6x) compiling React's and
// the app's functions. A script that opens with this comment has all its functions compiled
// up front, on the thread that streams it in, while the page waits for the network.
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Vite's build plugin: the comment at the very top (only comments may precede it) of every chunk
 * `wanted` picks. It runs after Vite's own rewrites, which put code at the top of the entry.
 */
export function compileHints(wanted = () => true) {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && wanted(chunk) && !chunk.code.startsWith(eagerCompileHint)) chunk.code = `${eagerCompileHint}\n${chunk.code}`;
        }
      },
    },
  };
}
