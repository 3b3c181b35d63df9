// The character's files, served by the client beside the program.
export const assistantAssets = Object.freeze({
  model: '/assistant/velk.glb',
  portrait: '/assistant/velk-portrait.png',
  still: '/assistant/velk-still.png',
});
