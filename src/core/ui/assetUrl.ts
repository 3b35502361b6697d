import { assetCatalog } from './assetCatalog';
import { registerAssetCatalog } from './assetResolver';

// Code that is not part of start-up imports the asset functions from here, which makes the whole map there with it.
registerAssetCatalog(assetCatalog);

export { assetSourcePath, assetUrl, hasAsset, svgAssetPath } from './assetResolver';
