import { registerAssetCatalog } from './assetResolver';

// Every file under src/assets is bundled; the map goes from its source path to its served URL. Code that
// is not part of start-up imports the asset functions from here, which makes the whole map there with it.
registerAssetCatalog(import.meta.glob<string>('/src/assets/**/*', { eager: true, query: '?url', import: 'default' }));

export { assetSourcePath, assetUrl, hasAsset, svgAssetPath } from './assetResolver';
