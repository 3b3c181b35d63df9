import type { Plugin } from 'vite';
import { buildCharacterModel } from './characterModel.ts';

// The figure's model is built from its script on every build rather than kept as a binary in the
// repository: the script is the source, and a model that could drift from it is never committed.
const modelPath = 'assistant/velk.glb';

/** Emits /assistant/velk.glb into the build and serves it from memory in dev. */
export function characterModelAsset(): Plugin {
  let model: Promise<Uint8Array> | null = null;
  const built = () => (model ??= buildCharacterModel());
  return {
    name: 'velk-character-model',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: modelPath, source: await built() });
    },
    configureServer(server) {
      server.middlewares.use(`/${modelPath}`, (req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        built().then(
          (bytes) => {
            res.setHeader('Content-Type', 'model/gltf-binary');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(req.method === 'HEAD' ? undefined : Buffer.from(bytes));
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
