// Every file under src/assets is bundled; the map goes from its source path to its served URL.
export const assetCatalog: Readonly<Record<string, string>> = import.meta.glob<string>('/src/assets/**/*', { eager: true, query: '?url', import: 'default' });
