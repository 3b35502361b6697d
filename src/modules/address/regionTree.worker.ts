import { checkRegionTree } from './regionTreeCheck';

// Fetches the region tree's text, decodes and checks it away from the page, and posts the provinces back.
self.onmessage = async (event: MessageEvent<{ url: string }>) => {
  try {
    const response = await fetch(event.data.url);
    if (!response.ok) throw new Error(`The region tree answered ${response.status}`);
    const tree = checkRegionTree(JSON.parse(new TextDecoder('utf-8').decode(await response.arrayBuffer())));
    self.postMessage({ tree });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
