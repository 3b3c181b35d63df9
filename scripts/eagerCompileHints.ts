import type { Plugin } from 'vite';

// The browser compiles a script's functions one by one on their first call, on the page's thread.
// For the chunks start-up runs at once, that is most of their functions while the first screen
// draws: this first-line hint has the browser compile all of them while the file arrives, off the
// page's thread. Chunks of screens fetched later keep the lazy default, which costs less.
const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad';

/** Marks the chunks of the given names to be compiled whole as they arrive. */
export function eagerCompileHints(chunkNames: ReadonlySet<string>): Plugin {
  return {
    name: 'velk-eager-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last of all, after the minifier (which drops comments) and the preload helper's first line:
    // the hint counts only on the file's first line. Every build adds it, so a file name still
    // stands for one content.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && chunkNames.has(file.name)) file.code = `${allFunctionsCalledOnLoad}\n${file.code}`;
        }
      },
    },
  };
}
